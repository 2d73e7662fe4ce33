import { millisOf } from './clock';

/** One reading of the local clock as the pages show it: D/M/YYYY and H:M, no leading zeros. */
export interface DateStamp {
  dataAtual: string;
  horaAtual: string;
}

export function dateStampOf(micros: number): DateStamp {
  const date = new Date(millisOf(micros));
  return {
    dataAtual: `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`,
    horaAtual: `${date.getHours()}:${date.getMinutes()}`,
  };
}

export function dateStampLine({ dataAtual, horaAtual }: DateStamp): string {
  return `Dados obtidos em ${dataAtual} ás ${horaAtual}`;
}
