/**
 * The picture address to show at `width` × `height`.
 * Our back end serves pictures at display size, so the address is used as it stands.
 */
export function resizeImage(address: string | null | undefined, width?: number, height?: number): string {
  void width
  void height
  return typeof address === 'string' ? address : ''
}
