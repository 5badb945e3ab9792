export type Kind =
  | 'bolu'
  | 'lapis'
  | 'bola'
  | 'gulung'
  | 'kukus'
  | 'kering'
  | 'bakpia'
  | 'donat'
  | 'goreng'
  | 'tumpeng'
  | 'kotak'
  | 'daun'
  | 'bubur'
  | 'keripik'
  | 'dodol'
  | 'gelas'
  | 'cangkir'
  | 'botol';

/** How one picture looks: what is drawn, its colours and the colours of the wall and the table cloth. */
export interface PictureStyle {
  kind: Kind;
  main: string;
  second: string;
  accent: string;
  wall: string;
  cloth: string;
  /** Variant of the kind (cookie shape, topping, ...). */
  variant?: string;
}

export type Draw = (style: PictureStyle, rand: () => number) => string;
