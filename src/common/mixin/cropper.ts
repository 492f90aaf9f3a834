import { onScopeDispose, type Ref } from 'vue'
import type Cropper from 'cropperjs'
import { centred, coverRatio, type Size } from './cropRules'

/** The frame line and the shade outside the frame. */
export interface CropStyle {
  /** line width in design units */
  lineWidth: number
  borderColor: string
  mask: string
}

/** How a cropping page sets up its control. */
export interface CropSettings {
  /** the fixed frame, centred in the area */
  frame: Size
  /** the largest zoom, as a multiple of the zoom at which the picture just covers the frame */
  maxZoom: number
}

/**
 * A picture cropper over an image element inside its area: the frame stays fixed in the middle,
 * the picture moves under one finger and zooms with two. The cropping library is fetched on first use,
 * so it travels only with the pages that crop.
 */
export function useCropper(image: Ref<HTMLImageElement | null | undefined>, settings: () => CropSettings) {
  let cropper: Cropper | null = null
  let cover = 1
  let disposed = false

  function fit(c: Cropper): void {
    const { frame } = settings()
    const area = c.getContainerData()
    c.setCropBoxData({ ...centred(frame, area), ...frame })
    const natural = c.getImageData()
    cover = coverRatio({ width: natural.naturalWidth, height: natural.naturalHeight }, frame)
    c.zoomTo(cover)
    const canvas = c.getCanvasData()
    const box = centred(frame, area)
    c.moveTo(box.left + (frame.width - canvas.width) / 2, box.top + (frame.height - canvas.height) / 2)
  }

  let pending: { resolve: () => void; reject: (err: Error) => void } | null = null

  /** Shows a picture in the control (building it on first use); resolves once the picture is in. */
  async function load(src: string): Promise<void> {
    const [{ default: CropperClass }] = await Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')])
    const el = image.value
    if (disposed || !el) return
    pending?.reject(new Error('图片已更换'))
    const done = new Promise<void>((resolve, reject) => (pending = { resolve, reject }))
    el.onerror = () => {
      pending?.reject(new Error('图片加载失败'))
      pending = null
    }
    if (cropper) {
      cropper.replace(src)
      return done
    }
    el.src = src
    cropper = new CropperClass(el, {
      viewMode: 0,
      dragMode: 'move',
      aspectRatio: settings().frame.width / settings().frame.height,
      autoCropArea: 1,
      cropBoxMovable: false,
      cropBoxResizable: false,
      toggleDragModeOnDblclick: false,
      guides: false,
      center: false,
      highlight: false,
      background: false,
      rotatable: false,
      scalable: false,
      ready() {
        if (cropper) fit(cropper)
        pending?.resolve()
        pending = null
      },
      zoom(e) {
        const ratio = e.detail.ratio
        if (ratio < cover * 0.999 || ratio > cover * settings().maxZoom) e.preventDefault()
      },
    })
    return done
  }

  /** The framed part drawn on a canvas (at `size`, or at the picture's own resolution); null without a picture. */
  function exportCanvas(size?: Size, fillColor?: string): HTMLCanvasElement | null {
    if (!cropper) return null
    return cropper.getCroppedCanvas({ ...(size ?? {}), fillColor, imageSmoothingQuality: 'high' }) ?? null
  }

  onScopeDispose(() => {
    disposed = true
    cropper?.destroy()
    cropper = null
  })

  return { load, exportCanvas, hasPicture: () => cropper !== null }
}
