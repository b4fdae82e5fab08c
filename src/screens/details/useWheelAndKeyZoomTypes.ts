/** How far the picture viewer zooms: at most, and on a double tap. */
export type ViewerZoom = { maxScale: number; doubleTapScale: number }
