// The order information the server prepares for each payment provider, as the
// payment sheet takes it: WeChat Pay's prepay record, Alipay's signed order.
export const WX = {
  appid: 'wx1',
  partnerid: '16001',
  prepayid: 'wx2024',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: '1714521600',
  sign: 'S1',
}
export const ALI = { out_trade_no: 'T1', total_amount: '1680.00', subject: '课程', sign: 'S2' }
