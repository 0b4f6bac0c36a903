/** Properties of `jov-slider`, the progress bar of the listening material. */
export interface JovSliderProps {
  /** Position shown, in percent of the track. */
  value?: number | string
  disabled?: boolean
  min?: number | string
  max?: number | string
  step?: number | string
  /** Track height, rpx. */
  height?: number | string
  /** Thumb width, rpx. */
  blockWidth?: number | string
  activeColor?: string
  inactiveColor?: string
  blockColor?: string
  blockStyle?: Record<string, string>
}

/** Where a drag stands. */
export type SliderStatus = 'end' | 'start' | 'moving'
