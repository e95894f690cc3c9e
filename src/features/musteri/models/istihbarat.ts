import { parseIntText, type JsonObject } from '../../../core/utils/json';
import { readMoment, textOf } from './musteri_values';

/** The number in front of a section name's first "-" ("2-Ödeme" is 2, " 10 -Genel" is 10); 0 when there is none. */
export function sectionNumber(bolum: unknown): number {
  return parseIntText(textOf(bolum).split('-')[0]) ?? 0;
}

/** A copy of the notes ordered by their section number. */
export function sortedNotes(istihbarat: readonly JsonObject[]): JsonObject[] {
  return istihbarat
    .map((note) => ({ note, n: sectionNumber(note.bolum) }))
    .sort((a, b) => a.n - b.n)
    .map(({ note }) => note);
}

/** A whole number sent as a number or as a text of digits; undefined for anything else (2.5, "x"). */
export function noteInt(value: unknown): number | undefined {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  return typeof value === 'string' ? parseIntText(value) : undefined;
}

/** The note's date, or undefined when it has none or it cannot be read (the card then shows no date). */
export function noteDate(note: JsonObject): Date | undefined {
  return readMoment(note.tarih);
}

export interface NoteForm {
  isEdit: boolean;
  tarihId: number;
  initialId?: number;
  initialBolum?: string;
  initialAciklama: string;
  initialOlumlu: boolean;
  /** The section id chosen at opening (the text of its `id`). */
  bolumId?: string;
}

/** What the form opens with for a new note: the period of the first note the server sent, or 0. */
export function newNoteForm(istihbarat: readonly JsonObject[]): NoteForm | undefined {
  const tarihId = istihbarat.length === 0 ? 0 : noteInt(istihbarat[0].tarihid);
  if (tarihId === undefined) return undefined;
  return { isEdit: false, tarihId, initialAciklama: '', initialOlumlu: true };
}

/**
 * What the form opens with to edit a note; undefined when its id or period
 * is no whole number (such a note cannot be written back).
 */
export function editNoteForm(note: JsonObject, bolumler: readonly JsonObject[]): NoteForm | undefined {
  const tarihId = noteInt(note.tarihid);
  const initialId = noteInt(note.id);
  if (tarihId === undefined || initialId === undefined) return undefined;
  const initialBolum = note.bolum === undefined || note.bolum === null ? undefined : textOf(note.bolum);
  const section = initialBolum === undefined ? undefined : bolumler.find((b) => textOf(b.bolum) === initialBolum);
  return {
    isEdit: true,
    tarihId,
    initialId,
    initialBolum,
    initialAciklama: note.aciklama === undefined || note.aciklama === null ? '' : textOf(note.aciklama),
    initialOlumlu: note.olumlu === true,
    bolumId: section === undefined ? undefined : textOf(section.id),
  };
}

/** A new note may not go under a section that already holds one. */
export function sectionTaken(istihbarat: readonly JsonObject[], bolum: string): boolean {
  return istihbarat.some((note) => textOf(note.bolum) === bolum);
}
