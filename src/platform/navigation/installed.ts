import type { PageAddress } from '@/types/route-paths'
import type { BackOptions, PageStack } from './stack'

let instance: PageStack | null = null

/** Keeps the app's one page stack (set once at start, and by tests). */
export function setInstalledStack(stack: PageStack): void {
  instance = stack
}

/** The installed page stack. */
function stack(): PageStack {
  if (!instance) throw new Error('navigation is not installed')
  return instance
}

/** The installed stack, or null before it is installed. */
export function installedStackOrNull(): PageStack | null {
  return instance
}

/** Options of a move that opens a page: its address names a route of the table. */
export interface MoveOptions {
  url: PageAddress
}

/** The five moves and the stack, as every page calls them. */
export const navigation = {
  navigateTo: (o: MoveOptions) => stack().navigateTo(o),
  redirectTo: (o: MoveOptions) => stack().redirectTo(o),
  switchTab: (o: MoveOptions) => stack().switchTab(o),
  reLaunch: (o: MoveOptions) => stack().reLaunch(o),
  /** Back by `delta`; with `onlyFrom`, only while that page is on top when the move's turn comes. */
  navigateBack: (o?: BackOptions) => stack().navigateBack(o),
  back: () => stack().back('backbutton'),
  getCurrentPages: () => stack().getCurrentPages(),
  setNavigationBarTitle: (o: { title: string }) => stack().setNavigationBarTitle(o),
  pageScrollTo: (o: { scrollTop: number }) => stack().pageScrollTo(o),
  stopPullDownRefresh: () => stack().stopPullDownRefresh(),
  settled: () => stack().settled(),
}
