/** The shop's frequently asked questions, grouped by category, in the order the shop lists them. */

export type FaqCategoryRecord = { _id: string; name: string; description: string; order: number };
export type FaqRecord = { _id: string; category: string; question: string; answer: string; order: number };

// Ids shaped like the shop's 24-hex ids, with prefixes of their own so they never meet another kind.
const categoryId = (n: number) => `6fa0${n.toString(16).padStart(20, '0')}`;
const faqId = (n: number) => `6fa1${n.toString(16).padStart(20, '0')}`;

type Section = { name: string; description: string; questions: [question: string, answer: string][] };

const SECTIONS: Section[] = [
  {
    name: 'Pedidos y pagos',
    description: 'Cómo comprar, pagar y seguir tus pedidos',
    questions: [
      [
        '¿Qué formas de pago aceptan?',
        'Puedes pagar con tarjeta de crédito o débito (Visa, Mastercard y American Express) o por transferencia bancaria SPEI a una de nuestras cuentas. Los pagos con tarjeta se aprueban al momento.',
      ],
      [
        '¿Cuánto tiempo tengo para pagar por transferencia?',
        'Al confirmar tu compra tienes 15 minutos para elegir la cuenta y terminar el pedido. Después sube el comprobante de la transferencia desde el detalle del pedido; lo revisamos en un máximo de 24 horas hábiles.',
      ],
      [
        '¿Dónde veo el estado de mi pedido?',
        'En "Mis Pedidos" encontrarás tus pedidos separados por estado: pendientes de pago, aprobados, enviados y cancelados. Abre cualquiera para ver su detalle y sus pagos.',
      ],
      [
        '¿Puedo cancelar un pedido?',
        'Sí, mientras el pedido siga pendiente de pago puedes cancelarlo desde su detalle. Si ya lo pagaste, escríbenos un ticket de soporte y te ayudamos.',
      ],
    ],
  },
  {
    name: 'Envíos',
    description: 'Tiempos, costos y cobertura de entrega',
    questions: [
      [
        '¿Hacen envíos a toda la República?',
        'Sí, enviamos a los 32 estados de México con paqueterías nacionales. Algunas localidades de difícil acceso pueden tardar uno o dos días más.',
      ],
      [
        '¿Cuánto tarda en llegar mi pedido?',
        'Los pedidos aprobados antes de las 13:00 h salen el mismo día hábil. La entrega suele tardar de 2 a 5 días hábiles según tu código postal.',
      ],
      [
        '¿Cuánto cuesta el envío?',
        'El costo se calcula en el carrito según el total de tu compra y se muestra antes de confirmar. Las compras que superan el monto indicado en el carrito tienen envío gratis.',
      ],
      [
        '¿Cómo rastreo mi paquete?',
        'Cuando tu pedido pasa a "Enviados" verás en su detalle la paquetería y el número de guía para rastrearlo en el sitio de la paquetería.',
      ],
    ],
  },
  {
    name: 'Cuenta y seguridad',
    description: 'Registro, acceso y datos personales',
    questions: [
      [
        '¿Por qué debo verificar mi teléfono?',
        'Te enviamos un código de 4 dígitos por SMS para confirmar que el número es tuyo. Así protegemos tu cuenta y podemos avisarte sobre tus entregas.',
      ],
      [
        'Olvidé mi contraseña, ¿qué hago?',
        'En la pantalla de inicio de sesión elige "Olvidé mi contraseña." e ingresa tu correo; te enviaremos un enlace para crear una nueva.',
      ],
      [
        '¿Cómo elimino mi cuenta?',
        'Desde "Mi Perfil" puedes eliminar tu cuenta. Se borran tus direcciones y datos de facturación; los pedidos ya pagados se conservan por obligación fiscal.',
      ],
    ],
  },
  {
    name: 'Devoluciones y garantías',
    description: 'Cambios, devoluciones y productos defectuosos',
    questions: [
      [
        '¿Puedo devolver un producto?',
        'Tienes 30 días naturales desde que recibes tu pedido para solicitar una devolución, siempre que el producto esté sin usar y en su empaque original.',
      ],
      [
        'Mi producto llegó dañado, ¿qué hago?',
        'Abre un ticket de soporte en las primeras 48 horas con una foto del producto y del empaque. Te enviaremos un reemplazo o te reembolsaremos sin costo.',
      ],
      [
        '¿En cuánto tiempo recibo mi reembolso?',
        'Una vez aprobada la devolución, los reembolsos a tarjeta tardan de 5 a 10 días hábiles según tu banco; los de transferencia, de 2 a 3 días hábiles.',
      ],
    ],
  },
  {
    name: 'Facturación',
    description: 'Facturas CFDI y datos fiscales',
    questions: [
      [
        '¿Cómo solicito mi factura?',
        'Registra tus datos fiscales en "Mi Perfil" y pide la factura desde el detalle de tu pedido pagado. La recibirás en el correo de facturación que registraste.',
      ],
      [
        '¿Hasta cuándo puedo pedir mi factura?',
        'Puedes solicitarla dentro de los 30 días siguientes a la compra y siempre dentro del mismo mes fiscal en que pagaste.',
      ],
      [
        '¿Qué datos necesito para facturar?',
        'Tu RFC, razón social, régimen fiscal, código postal del domicilio fiscal y un correo electrónico, tal como aparecen en tu Constancia de Situación Fiscal.',
      ],
    ],
  },
];

export type FaqSeed = { categories: FaqCategoryRecord[]; faqs: FaqRecord[] };

export function buildFaq(): FaqSeed {
  const categories: FaqCategoryRecord[] = [];
  const faqs: FaqRecord[] = [];
  SECTIONS.forEach((section, index) => {
    const category = {
      _id: categoryId(index + 1),
      name: section.name,
      description: section.description,
      order: index + 1,
    };
    categories.push(category);
    section.questions.forEach(([question, answer], at) => {
      faqs.push({ _id: faqId(faqs.length + 1), category: category._id, question, answer, order: at + 1 });
    });
  });
  return { categories, faqs };
}
