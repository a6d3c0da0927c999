// A filled agent application, as the agent form hands it over to the fee page.
import type { AgentApplication } from '@/common/mine/agentApplication'

export const sampleApplication: AgentApplication = {
  applicant_name: '王芳',
  license_type: '居民身份证',
  license_number: '11010519800101123X',
  age: 44,
  address: '文三路1号',
  birth: '1980-01-01',
  contacts: '王芳',
  contacts_mobile: '13912345678',
  sms_code: '123456',
  sex: 1,
  address_id: 71,
  money: '1980.00',
  provice: '330000',
  city: '330100',
  grade: 1,
}
