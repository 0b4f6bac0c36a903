/** Properties of `jovWrongSetting`. */
export interface JovWrongSettingProps {
  /** The page's flag: the popup shows while it is up. */
  showStatus?: boolean
  /** The removal counts offered, in order; 0 never removes. */
  btnList?: number[]
}

/** Events of `jovWrongSetting`. */
export interface JovWrongSettingEmits {
  /** A count was tapped; the page sends it and hides the popup. */
  hancleFuc: [count: number]
  close: []
}

/** What the page calls once the service took a count: the popup marks it from then on. */
export interface JovWrongSettingExposed {
  mark: (count: number) => void
}

/** The caption of a removal count. */
export function countCaption(count: number): string {
  return count === 0 ? '不移除' : `${count}次`
}
