/*
 * Supplies the Spanish wording of the related-apps screen in the same shape as the English one, so
 * `promoBlocks` can lay out either. The texts are not a line-by-line translation: the
 * recommendation here names the free edition beside PRO, where the English names PRO alone. Slide
 * descriptions pair with the pictures by position, so reordering them would describe the wrong
 * picture.
 */
import type { PromoWords } from './promo';

export const promoEs: PromoWords = {
  heading: 'Apps "Vitalink"',
  recommend:
    'Te recomendamos Vitalink, en su versión gratuita o en la PRO, para alcanzar y mantener ' +
    'sin esfuerzo tu peso más saludable.',
  carouselName: 'Pantallas de Vitalink',
  carouselNames: {
    carousel: 'carrusel',
    slide: 'diapositiva',
    previous: 'Anterior',
    next: 'Siguiente',
    // Prints the number it receives unchanged, so `dot(3)` gives "Diapositiva 3".
    dot: (n) => `Diapositiva ${n}`,
  },
  slideDescriptions: [
    'Gráfico de peso que baja con las semanas',
    'Indicador del índice de masa corporal en la zona saludable',
    'Barra de la zona saludable con tu posición',
    'Historial de pesos guardados',
    'Gráfico de calorías de mantenimiento diarias',
    'Gasto energético según el nivel de actividad',
  ],
  noAds: ['La versión PRO viene ', 'sin publicidad', ' e incluye además:'],
  features: [
    'Índice de masa corporal (IMC) personalizado, zona saludable y peso más saludable ' +
      '(ediciones gratuita y PRO)',
    'Base de datos de historial con gráficos de peso y estadísticas (solo PRO)',
    'Tasa metabólica basal (TMB) y calorías de mantenimiento personalizadas (solo PRO)',
    'Gasto energético diario total (GET), actualizado con regularidad, con ajustes de calorías ' +
      'para cada nivel de actividad (solo PRO)',
    'Valores calóricos filtrados según las recomendaciones de la Organización Mundial de la ' +
      'Salud (solo PRO)',
  ],
  caption: 'Bájatela de Google Play',
};
