import type { ArticleWords } from './article';

// The quotation stays in English, as it was said, with the same author.
export const articleEs: ArticleWords = {
  title: 'La tasa ideal de pérdida (o ganancia) de peso',
  quote: 'Take care of your body. It’s the only place you have to live.',
  author: 'Jim Rohn',
  opening:
    'Comer con el déficit calórico ideal, es decir, con las calorías justas por debajo de lo que ' +
    'tu cuerpo gasta en un día, produce la tasa ideal de pérdida de peso. Para ganar peso vale ' +
    'lo mismo con el superávit calórico ideal.',
  rangeHeading: 'La tasa ideal está entre 0,5 y 2 libras (0,25 a 1 kg) por semana',
  rangeWhy:
    'El margen es amplio porque la tasa adecuada depende de cuánta grasa tengas que perder. ' +
    'Cuanta más grasa haya por perder, más deprisa se puede avanzar sin riesgo; cuanto más ' +
    'delgado estés, más lenta debe ser la pérdida, para que lo que pierdas sea grasa y no ' +
    'músculo. La tabla siguiente muestra dónde te encuentras.',
  chartHeading: 'Tasa ideal de pérdida de peso según la grasa por perder',
  chartColumns: ['Grasa por perder', 'Tasa ideal de pérdida de peso'],
  chartRows: [
    ['Por encima de la media', '2 lbs o más a la semana'],
    ['En la media', '1 a 2 lbs a la semana'],
    ['Por debajo de la media', '0,5 a 1 lb a la semana'],
  ],
  chartInfoLabel: '+Info',
  examplesName: 'Ejemplos de la tabla',
  examples: [
    'Por encima de la media: con 50 lbs (unos 23 kg) de grasa o más por perder, 2 lbs (0,9 kg) ' +
      'o más a la semana es un ritmo razonable al principio.',
    'En la media: con unas 20 a 50 lbs (9 a 23 kg) de grasa por perder, de 1 a 2 lbs ' +
      '(0,45 a 0,9 kg) a la semana.',
    'Por debajo de la media: con menos de 20 lbs (9 kg) de grasa por perder, de 0,5 a 1 lb ' +
      '(0,25 a 0,45 kg) a la semana.',
  ],
  stages:
    'A medida que avanza la pérdida, puedes pasar por dos o tres de estas categorías. Quien ' +
    'empieza con mucha grasa por perder puede bajar al principio 2 lbs (0,9 kg) o más a la ' +
    'semana, después de 1 a 2 lbs (0,45 a 0,9 kg) y, cerca del objetivo, solo de 0,5 a 1 lb ' +
    '(0,25 a 0,45 kg) a la semana. Que el ritmo baje al final es normal, no un fracaso.',
  deficit:
    'Estés en la etapa que estés, comer con el déficit calórico ideal siempre te da la tasa ' +
    'ideal: un déficit moderado, normalmente de un 20 % por debajo de tus calorías de ' +
    'mantenimiento, las que mantienen tu peso estable.',
  workedName: 'Ejemplo práctico',
  worked: [
    'Supongamos que tu nivel de mantenimiento es de 2.500 kcal al día.',
    'Un déficit del 20 % son 2.500 × 0,20 = 500 kcal al día, así que comerías unas 2.000 kcal ' +
      'al día.',
    'En una semana son 7 × 500 = 3.500 kcal, más o menos la energía de 1 libra (0,45 kg) de ' +
      'grasa corporal: alrededor de 1 lb a la semana, una tasa media.',
    'Son estimaciones. El agua, la comida que aún está en el intestino y los cambios en tu ' +
      'nivel de mantenimiento hacen variar la cifra real de una semana a otra; por eso esta app ' +
      'mira tu tasa a lo largo de semanas completas.',
  ],
};
