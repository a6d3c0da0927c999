// The agent application as the form builds it, and its hand-over to the fee
// page. The application holds identity and phone numbers, so it goes across in
// memory and only a key of it appears in the fee page's route.
export interface AgentApplication {
  applicant_name: string
  license_type: string
  license_number: string
  age: number
  address: string
  birth: string
  contacts: string
  contacts_mobile: string
  sms_code: string
  sex: number
  active_code?: string
  address_id?: number | string
  money: number | string
  provice?: string | number
  city?: string | number
  grade?: number | ''
  pay_type?: number
}

const waiting = new Map<string, AgentApplication>()
let seq = 0

/** keeps the application for the fee page and gives the key its route carries */
export function handOver(application: AgentApplication): string {
  const key = 'agent' + ++seq
  waiting.set(key, { ...application })
  return key
}

/** the application kept under the key, if any */
export function handedOver(key: unknown): AgentApplication | undefined {
  return typeof key === 'string' ? waiting.get(key) : undefined
}

/** the fee page is done with it */
export function dropHandOver(key: unknown) {
  if (typeof key === 'string') waiting.delete(key)
}
