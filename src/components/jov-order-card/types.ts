/** A question bank given with a course. */
export interface OrderGift {
  name: string
}

/** The product being bought, as order/confirm describes it. */
export interface OrderProduct {
  id: number | string
  name?: string
  type_name?: string
  lesson_num?: number | string
  path?: string
  is_free?: unknown
  price?: number | string
  profession_id?: number | string
  itemtotal?: number | string
  papertotal?: number | string
  limits?: number | string
  [field: string]: unknown
}

/** An order as order/one creates it. */
export interface OrderItem {
  sn: string
  name?: string
  type_name?: string
  /** Amount to pay: yuan, or coins on iOS. */
  price?: number | string
  create_time?: string
  tk_gifts?: unknown
  [field: string]: unknown
}

/** The query of both pay pages. */
export interface PayQuery {
  id: string
  type: string
  coupon_id: string
  former_order_id: string
  profession_id: string
}

/** Properties of `jov-order-card`: the head of what is bought (kind label and name). */
export interface JovOrderCardProps {
  name?: string
  /** The short kind label before the name; none when empty. */
  typeName?: string
}

/** Properties of `jov-order-gifts`. */
export interface JovOrderGiftsProps {
  gifts: OrderGift[]
}

/** Properties of `jov-order-frame`. */
export interface JovOrderFrameProps {
  /** The full-page loading view covers the page while true. */
  loading: boolean
}
