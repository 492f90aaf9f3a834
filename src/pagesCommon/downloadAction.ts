/** What the download button does: the open-in-browser overlay inside WeChat, nothing on iOS, else the download. */
export function downloadAction(inWechat: boolean, platform: string): 'overlay' | 'none' | 'download' {
  if (inWechat) return 'overlay'
  return platform === 'IOS' ? 'none' : 'download'
}
