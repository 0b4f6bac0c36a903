import { ref, shallowRef } from 'vue'
import type { PageQuery } from '@/platform/navigation/url'
import { globalData } from '@/config/global-data'
import { $https, readReply } from '@/services/https'
import { orderOneBody, parseOrder, parsePayQuery } from './order-rules'
import type { OrderItem } from './types'

/** The order both pay pages create as they open: their query, the loading view and the order. */
export function usePayOrder() {
  const query = ref(parsePayQuery({}))
  const loading = ref(true)
  const orderInfo = shallowRef<OrderItem | null>(null)

  /**
   * Reads the page's query and creates its order (POST order/one): gives the order, or null when
   * none came (a refusal shows its message, a lost call the one short toast).
   */
  async function createOrder(q: PageQuery): Promise<OrderItem | null> {
    query.value = parsePayQuery(q)
    const res = await readReply(
      $https.post<unknown>('order/one', orderOneBody(query.value, globalData.platform)),
      { firstLoad: true },
    )
    loading.value = false
    const order = res.ok ? parseOrder(res.data) : null
    if (order) orderInfo.value = order
    return order
  }

  return { query, loading, orderInfo, createOrder }
}
