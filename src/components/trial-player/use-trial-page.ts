import { computed, onMounted, ref } from 'vue'
import { navigation, onLoad, usePageTimers } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { device } from '@/platform/device'
import { screenMetrics } from '@/config/global-data'
import { session } from '@/services/session'
import type { PageAddress } from '@/types/route-paths'
import { contentHeight } from './lesson-states'
import { useTrialPlayer } from './use-trial-player'

/** What a free-lesson page gives its frame. */
export interface TrialPageOptions {
  /** The order page's address, or null while the page cannot name what is bought. */
  orderUrl: () => PageAddress | null
}

const LOGIN_PAGE = '/pages/login/login' satisfies PageAddress

/**
 * The frame of a page of free lessons (course details, the free-trial player): the trial player,
 * the video area's measured height, the scroller under it, the buy action with its sign-in gate,
 * the service phone and the video's watermark.
 */
export function useTrialPage(o: TrialPageOptions) {
  const timers = usePageTimers()
  const trial = useTrialPlayer({ setOrder, scrollTop })
  /** The body, the video area and the buy bar show from the first reply on. */
  const replied = ref(false)
  const watermark = ref('')
  const videoHeight = ref(210)
  const scroller = ref<HTMLElement | null>(null)
  const videoBox = ref<HTMLElement | null>(null)
  let servicePhone = ''

  const metrics = screenMetrics
  const scrollHeight = computed(() => contentHeight(metrics()))

  function scrollTop() {
    if (scroller.value) scroller.value.scrollTop = 0
  }

  function measureVideo() {
    const h = videoBox.value?.querySelector('video')?.getBoundingClientRect().height ?? 0
    videoHeight.value = h > 0 ? Math.round(h) : 210
    trial.rateShown.value = true
  }

  /** The buy action of the bar and of the buy prompt: signed out, the login page first. */
  function setOrder() {
    if (!session.token()) {
      void navigation.navigateTo({ url: LOGIN_PAGE })
      return
    }
    // No order before the details: the order names what they name.
    const url = trial.isLoadVideo.value ? o.orderUrl() : null
    if (!url) return
    trial.hideTips()
    void navigation.navigateTo({ url })
  }

  function callPhone() {
    if (Number(servicePhone) > 0) device.makePhoneCall(servicePhone)
  }

  onLoad(() => {
    const logo = storage.get('agency_video_logo')
    watermark.value = typeof logo === 'string' ? logo : ''
  })

  onMounted(() => {
    const cs = session.user()?.cs
    servicePhone = cs === undefined ? '' : String(cs)
  })

  return {
    timers,
    trial,
    replied,
    watermark,
    videoHeight,
    scroller,
    videoBox,
    metrics,
    scrollHeight,
    scrollTop,
    measureVideo,
    setOrder,
    callPhone,
  }
}

/** The frame of a free-lesson page. */
export type TrialPage = ReturnType<typeof useTrialPage>
