export interface GridFont {
  text: string
  fontColor?: string
  fontSize?: string
}

/** a frame ring around the board */
export interface GridBlock {
  padding: string
  background: string
  borderRadius?: string
}

/** a cell; one without x and y is a prize without a place on the board */
export interface GridCell {
  x?: number
  y?: number
  col?: number
  row?: number
  fonts?: GridFont[]
  background?: string
  [extra: string]: unknown
}

export interface GridButton extends GridCell {
  x: number
  y: number
}
