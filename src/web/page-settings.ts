// The page settings: the app writes any key through Cal.set; the controller keeps its working
// keys here too.
export interface PageSettings {
  resultType: number;
  DEGRAD: string;
  alignExpression: string;
  alignResult: string;
  equalSign: string;
  decimalFormat: number;
  thousandSeparator: number;
  thousandthSeparator: number;
  thousandSeparatorC: string;
  thousandthSeparatorC: string;
  expressionLatex: string;
  expressionLatex2: string;
  calByEquals: boolean;
  errExp: string;
  errDiv0: string;
  [key: string]: unknown;
}

export function defaultPageSettings(): PageSettings {
  return {
    resultType: 1,
    DEGRAD: 'deg',
    alignExpression: 'left',
    alignResult: 'right',
    equalSign: '= ',
    decimalFormat: 0,
    thousandSeparator: 3,
    thousandthSeparator: 3,
    thousandSeparatorC: 'S',
    thousandthSeparatorC: 'S',
    expressionLatex: '',
    expressionLatex2: '',
    calByEquals: false,
    errExp: '',
    errDiv0: '',
  };
}
