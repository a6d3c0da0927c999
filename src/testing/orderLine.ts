// A placed order's line as the order pages hand it to the refund form
export const placedLine = {
  image: 'static/p.png',
  title: '护脊书包',
  spec: { spec: '{"颜色":"蓝色","尺码":"中号"}', cost_price: '169.00' },
  number: 1,
  product_id: 303,
  order_id: 9110,
  shop_id: 11,
  total_price: '169.00',
}
