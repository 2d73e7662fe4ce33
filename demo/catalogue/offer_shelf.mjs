// The everyday products the offers are made of: name, shelf section and regular price. Names
// avoid the words "leite" and "açúcar" so that searches for them find only the named offers.

/**
 * @typedef {object} ShelfProduct
 * @property {string} nome
 * @property {string} section picture section (see pictures/product_pictures.mjs)
 * @property {string} categoria
 * @property {number} price regular price in reais
 * @property {string[]} variants what follows the name: brand and size, or a grade for fresh food
 */

const BRANDS = [
  'Brisa',
  'Bom Vento',
  'Serra Azul',
  'Vale Verde',
  'Dona Clara',
  'Sol Nascente',
  'Ventania',
  'Mar Aberto',
];
/**
 * Grades shared by the fresh products, which all hold this same array, so changing it in place
 * would change every one of them. shelfOffer in offers.mjs picks an entry by remainder, (round +
 * storeIndex) % length, so the order decides which grade a store shows: the first store gets 'kg'
 * on its first pass over the shelf and 'Orgânico kg' on its second, and returns to 'kg' after
 * five. The list must keep at least one entry, because a remainder by zero is NaN and the offer
 * name would end in "undefined".
 */
const FRESH = ['kg', 'Orgânico kg', 'Selecionado kg', 'Bandeja 500g', 'Tipo Exportação kg'];

/**
 * @param {string[]} sizes
 */
function branded(sizes) {
  // Sizes form the outer loop and brands the inner one, so every brand of the first size comes
  // before the second size. For ['5kg', '1kg'] the result has 16 entries: 'Brisa 5kg' at 0, 'Mar
  // Aberto 5kg' at 7, 'Brisa 1kg' at 8. As shelfOffer moves one variant on per full pass over the
  // shelf, the brand changes on each pass and the size only after eight. flatMap keeps the list
  // flat; a plain map would give one nested array per size.
  return sizes.flatMap((size) => BRANDS.map((brand) => `${brand} ${size}`));
}

/**
 * @param {string} section
 * @param {string} categoria
 * @param {Array<[string, number, string[]]>} products name, price and variants
 * @returns {ShelfProduct[]}
 */
function shelf(section, categoria, products) {
  // Row order is kept, and SHELF joins the sections in the order written, so a product's position
  // there is what shelfOffer selects by; inserting or moving a row changes which products the
  // stores offer. The section also becomes part of the picture name: the first offer of the first
  // store is 'Arroz Agulhinha' with mercearia-1.png. imageFile in images.mjs draws such a name
  // only if the section is plain lowercase letters and listed in PRODUCT_KINDS, so accents belong
  // in categoria, not in section.
  return products.map(([nome, price, variants]) => ({ nome, section, categoria, price, variants }));
}

/** @type {ShelfProduct[]} */
export const SHELF = [
  ...shelf('mercearia', 'Mercearia', [
    ['Arroz Agulhinha', 24.9, branded(['5kg', '1kg'])],
    ['Feijão Preto', 8.49, branded(['1kg'])],
    ['Macarrão Parafuso', 4.79, branded(['500g'])],
    ['Molho de Tomate Tradicional', 2.99, branded(['340g'])],
    ['Extrato de Tomate', 3.49, branded(['190g'])],
    ['Farofa Temperada', 5.29, branded(['250g'])],
    ['Fubá Mimoso', 4.19, branded(['1kg'])],
    ['Azeite de Oliva Extra Virgem', 32.9, branded(['500ml'])],
    ['Sal Refinado', 2.59, branded(['1kg'])],
    ['Milho Verde em Conserva', 3.89, branded(['170g'])],
    ['Atum Ralado em Óleo', 7.99, branded(['170g'])],
    ['Sardinha com Molho de Tomate', 5.49, branded(['125g'])],
    ['Biscoito Cream Cracker', 4.29, branded(['200g'])],
    ['Biscoito Recheado de Chocolate', 2.79, branded(['140g'])],
    ['Achocolatado em Pó', 8.99, branded(['400g'])],
    ['Café Extraforte', 17.9, branded(['500g', '250g'])],
    ['Granola Tradicional', 19.9, branded(['800g'])],
    ['Aveia em Flocos', 5.99, branded(['200g'])],
    ['Maionese Tradicional', 9.49, branded(['500g'])],
    ['Vinagre de Maçã', 4.99, branded(['750ml'])],
  ]),
  ...shelf('hortifruti', 'Hortifrúti', [
    ['Tomate Italiano', 8.99, FRESH],
    ['Cebola', 5.49, FRESH],
    ['Batata Inglesa', 6.99, FRESH],
    ['Cenoura', 4.99, FRESH],
    ['Limão Taiti', 5.99, FRESH],
    ['Mamão Formosa', 7.49, FRESH],
    ['Laranja Pera', 4.49, FRESH],
    ['Manga Palmer', 8.49, FRESH],
    ['Abobrinha Italiana', 6.49, FRESH],
    ['Pimentão Verde', 9.99, FRESH],
  ]),
  ...shelf('laticinios', 'Laticínios', [
    ['Iogurte Natural', 3.99, branded(['170g'])],
    ['Manteiga com Sal', 12.9, branded(['200g'])],
    ['Requeijão Cremoso', 8.99, branded(['200g'])],
    ['Queijo Prato Fatiado', 9.49, branded(['150g'])],
    ['Creme de Ricota', 7.29, branded(['200g'])],
    ['Bebida Láctea de Morango', 6.49, branded(['1L'])],
  ]),
  ...shelf('bebidas', 'Bebidas', [
    ['Refrigerante de Guaraná', 8.99, branded(['2L'])],
    ['Suco de Uva Integral', 14.9, branded(['1L'])],
    ['Água Mineral sem Gás', 2.49, branded(['1,5L'])],
    ['Água de Coco', 9.99, branded(['1L'])],
    ['Cerveja Pilsen Lata', 3.79, branded(['350ml'])],
    ['Chá Mate Gelado', 5.99, branded(['1,5L'])],
  ]),
  ...shelf('carnes', 'Açougue', [
    ['Peito de Frango', 17.9, FRESH],
    ['Carne Moída de Patinho', 39.9, FRESH],
    ['Linguiça Toscana', 22.9, FRESH],
    ['Picanha Bovina', 89.9, FRESH],
    ['Costela Suína', 29.9, FRESH],
    ['Filé de Tilápia', 54.9, FRESH],
  ]),
  ...shelf('padaria', 'Padaria', [
    ['Pão Francês', 16.9, FRESH],
    ['Bolo de Fubá', 14.9, ['Inteiro', 'Fatia', 'Caseiro']],
    ['Pão de Queijo', 18.9, branded(['400g'])],
    ['Torrada Integral', 6.49, branded(['160g'])],
    ['Biscoito de Polvilho', 4.99, branded(['100g'])],
  ]),
  ...shelf('limpeza', 'Limpeza', [
    ['Detergente Líquido Neutro', 2.49, branded(['500ml'])],
    ['Água Sanitária', 6.99, branded(['2L'])],
    ['Amaciante de Roupas', 16.9, branded(['2L'])],
    ['Desinfetante Lavanda', 9.99, branded(['2L'])],
    ['Esponja Multiuso', 5.49, branded(['3 unidades'])],
    ['Papel Toalha', 7.99, branded(['2 rolos'])],
  ]),
  ...shelf('higiene', 'Higiene e Beleza', [
    ['Creme Dental Menta', 4.99, branded(['90g'])],
    ['Sabonete em Barra Erva-Doce', 2.29, branded(['85g'])],
    ['Xampu Hidratante', 15.9, branded(['350ml'])],
    ['Papel Higiênico Folha Dupla', 21.9, branded(['12 rolos'])],
    ['Desodorante Aerossol', 13.9, branded(['150ml'])],
    ['Escova Dental Macia', 8.99, branded(['unidade'])],
  ]),
  ...shelf('congelados', 'Congelados', [
    ['Pizza de Muçarela Congelada', 19.9, branded(['460g'])],
    ['Lasanha à Bolonhesa', 17.9, branded(['600g'])],
    ['Sorvete de Creme', 24.9, branded(['1,5L'])],
    ['Hambúrguer Bovino', 22.9, branded(['672g'])],
    ['Batata Pré-Frita', 12.9, branded(['400g'])],
  ]),
];
