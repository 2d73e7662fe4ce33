// A store's opportunities (job openings), with the long and missing texts the pages must lay out.
import { num } from '../json_text.mjs';

/** @typedef {import('../json_text.mjs').JsonWritable} JsonWritable */

const LONG_DESCRIPTION = [
  'Buscamos profissional para atuar na prevenção de perdas da loja, acompanhando o recebimento de mercadorias, a circulação de clientes e os procedimentos de segurança em todos os setores.',
  'Atividades:',
  '- acompanhar inventários e auditorias internas;',
  '- conferir notas fiscais e etiquetas de preço;',
  '- orientar as equipes de caixa, açougue, padaria e hortifrúti sobre quebras e validade;',
  '- registrar ocorrências e preparar relatórios semanais para a gerência.',
  'Requisitos: ensino médio completo, experiência de um ano na função, disponibilidade para trabalhar em escala 6x1, inclusive aos sábados, domingos e feriados.',
  'Oferecemos salário compatível com o mercado, vale-transporte, vale-alimentação, plano de saúde e odontológico, seguro de vida, desconto nas compras e participação nos resultados.',
  'Interessados devem comparecer à loja com currículo atualizado, de segunda a sexta, das 9h às 16h, e procurar o setor de Recursos Humanos.',
].join('\n');

/**
 * @param {number} [count] how many; beyond the sample's own, numbered ones
 * @returns {JsonWritable[]}
 */
export function openingRecords(count) {
  /** @type {Array<{ nome: string, descricao?: string }>} */
  const openings = [
    {
      nome: 'Operador(a) de Caixa',
      descricao:
        'Atendimento aos clientes no caixa, registro das compras e recebimento de pagamentos. Escala 6x1, turnos da manhã ou da tarde. Vale-transporte, vale-alimentação e plano de saúde.',
    },
    {
      nome: 'Repositor(a) de Mercadorias',
      descricao: 'Abastecimento das gôndolas, conferência de validade e organização do depósito.',
    },
    { nome: 'Açougueiro(a)', descricao: '' },
    {
      nome: 'Auxiliar de Serviços Gerais para Limpeza e Organização das Áreas de Vendas, Depósito e Estacionamento no Período Noturno',
      descricao: 'Limpeza e organização da loja após o fechamento, das 22h às 6h.',
    },
    { nome: 'Fiscal de Prevenção de Perdas', descricao: LONG_DESCRIPTION },
    { nome: 'Jovem Aprendiz' },
  ];
  // An omitted count makes slice copy the whole sample, while 2 keeps the first two openings and 0
  // gives an empty list.
  const listed = openings.slice(0, count);
  // The start is worked out once, before any push lengthens the list. A count of 8 adds numbers 7
  // and 8; a count within the sample, or none, adds nothing.
  for (let number = listed.length + 1; number <= (count ?? 0); number++) {
    // The number equals the position the entry takes, so 'Vaga 7' also gets id 7 below.
    listed.push(numberedOpening(number));
  }
  // Ids follow list position from 1, so they repeat from store to store. Only an undefined
  // descricao drops the key: 'Açougueiro(a)' is sent with an empty text, 'Jovem Aprendiz' without
  // the field.
  return listed.map(({ nome, descricao }, index) => ({
    id: num(String(index + 1)),
    nome,
    ...(descricao === undefined ? {} : { descricao }),
    status: num('1'),
  }));
}

/**
 * An opening past the sample's own, for long lists.
 * @param {number} number
 */
export function numberedOpening(number) {
  // Holds only the two texts, since openingRecords adds id and status to sample and numbered
  // openings alike. The description is always filled, so the empty and missing cases come from the
  // sample alone.
  return { nome: `Vaga ${number}`, descricao: `Descrição da vaga ${number}.` };
}
