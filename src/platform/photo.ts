// A leak's photo as it is kept: a JPEG of at most 1600 px on its longer side and at most
// 300 KB, drawn on a canvas from the picture the camera or a file gave. The camera's picture
// is often several megabytes; a survey of two hundred leaks must still open at once.

export const photoMaxSide = 1600
export const photoMaxBytes = 300 * 1024

// JPEG qualities tried in turn; past the last the picture is drawn smaller.
const qualities = [0.85, 0.75, 0.65, 0.5]

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
}

/** The picture downscaled; undefined where it cannot be read as a picture. */
export async function downscalePhoto(file: Blob): Promise<Blob | undefined> {
  let bitmap: ImageBitmap
  try {
    // The orientation the camera noted is applied (the default of current browsers, asked for).
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' })
  } catch {
    return undefined
  }
  try {
    let scale = Math.min(1, photoMaxSide / Math.max(bitmap.width, bitmap.height))
    for (let round = 0; round < 6; round += 1) {
      const canvas = document.createElement('canvas')
      canvas.width = Math.max(1, Math.round(bitmap.width * scale))
      canvas.height = Math.max(1, Math.round(bitmap.height * scale))
      const context = canvas.getContext('2d')
      if (context === null) return undefined
      // A transparent picture gets a white ground, as JPEG has none.
      context.fillStyle = '#fff'
      context.fillRect(0, 0, canvas.width, canvas.height)
      context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
      for (const quality of qualities) {
        const blob = await canvasBlob(canvas, quality)
        if (blob !== null && blob.size <= photoMaxBytes) return blob
      }
      scale *= 0.7
    }
    return undefined
  } finally {
    bitmap.close()
  }
}
