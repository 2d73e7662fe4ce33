// A store's campaigns: four banners, with campaigns whose picture is empty, "null" or blank
// between them.
import { num } from '../json_text.mjs';

/** @typedef {import('../json_text.mjs').JsonWritable} JsonWritable */

/**
 * @param {string} base the demo's own base address, for picture addresses
 * @returns {JsonWritable[]}
 */
export function campaignRecords(base) {
  /** @type {Array<[string, string, string]>} name, description, picture address */
  const campaigns = [
    ['Ofertas da Semana', 'Descontos de até 40% em toda a loja.', `${base}/images/campanhas/1.png`],
    ['Dia do Cliente', 'Brindes e sorteios nas compras acima de R$ 100.', ''],
    [
      'Festival de Hortifrúti',
      'Frutas, verduras e legumes fresquinhos.',
      `${base}/images/campanhas/2.png`,
    ],
    ['Semana do Bebê', 'Fraldas e cuidados com o bebê com preços especiais.', 'null'],
    [
      'Churrasco de Verão',
      'Carnes selecionadas para o seu fim de semana.',
      `${base}/images/campanhas/3.png`,
    ],
    ['Volta às Aulas', 'Cadernos, mochilas e estojos com desconto.', '   '],
    ['Crediário Vendaval', 'Compre hoje e pague em até 5 vezes.', `${base}/images/campanhas/4.png`],
  ];
  return campaigns.map(([nome, descricao, imgurl], index) => ({
    id: num(String(index + 1)),
    nome,
    descricao,
    imgurl,
    status: num('1'),
  }));
}
