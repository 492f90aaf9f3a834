import { reactive } from 'vue'

/** Heights in px of the status bar and of the custom navigation bar, set at launch. */
export const bars = reactive({ StatusBar: 0, CustomBar: 45 })

/** The custom bar is the status bar plus 50 px on Android, plus 45 px elsewhere. */
export function setBars(statusBarHeight: number, platform: string): void {
  bars.StatusBar = statusBarHeight
  bars.CustomBar = statusBarHeight + (platform === 'android' ? 50 : 45)
}
