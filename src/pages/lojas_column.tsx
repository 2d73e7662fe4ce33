// The phones draw the store tiles in a recycling list, however many there are.
export { LojasRecyclingColumn as LojasColumn } from './lojas_recycling_column';
