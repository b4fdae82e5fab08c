export type Size = { width: number; height: number }

/**
 * The largest size with the picture's proportions that fits inside the box: a picture smaller
 * than the box is enlarged, a larger one reduced. An empty picture or box gives 0 by 0.
 */
export function fitPicture(picture: Size, box: Size): Size {
  if (!(picture.width > 0 && picture.height > 0 && box.width > 0 && box.height > 0)) {
    return { width: 0, height: 0 }
  }
  const scale = Math.min(box.width / picture.width, box.height / picture.height)
  return { width: picture.width * scale, height: picture.height * scale }
}
