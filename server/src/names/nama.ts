// Names people read and trust (user names, shop names, people's names): kept in Unicode NFKC, so that
// letters that only look different ("ｒａｔｎａ", "ﬁ", a non-breaking space) are stored as the plain letters
// they stand for, and refused when they hold characters that a reader cannot see or that change how the
// text around them is shown: control and format characters (zero-width spaces and joiners, direction marks,
// embeddings, overrides and isolates), line and paragraph separators, private-use and unassigned code
// points, and the blank fillers that render as nothing.

// Combining marks that draw nothing (the grapheme joiner, Khmer's silent vowels, Mongolian's variation
// selectors) stand apart from the class: in a class, a combining mark reads as joined to its neighbour.
const HIDDEN =
  /[\p{Cc}\p{Cf}\p{Co}\p{Cn}\p{Zl}\p{Zp}\u115F\u1160\u2800\u3164\uFFA0]|\u034F|\u17B4|\u17B5|\u180B|\u180C|\u180D|\u180F/u;

/** What a name holds that it may not: the first such character as "U+200B", or null when it is clean. */
export function hiddenCharacter(text: string): string | null {
  const match = HIDDEN.exec(text);
  if (!match) return null;
  const point = match[0].codePointAt(0) ?? 0;
  return `U+${point.toString(16).toUpperCase().padStart(4, '0')}`;
}

/** NFKC, trimmed, with every run of blanks as one space. */
export function normalName(text: string): string {
  return text.normalize('NFKC').trim().replace(/\s+/gu, ' ');
}

/**
 * The key a name is kept unique by: its normal form in lower case (letter case and lookalike forms do
 * not make another name). Characters a name may not hold are dropped here, so that a sign-in typed with
 * one of them finds no other account than the name without it.
 */
export function nameKey(text: string): string {
  const stripped = normalName(text).replace(new RegExp(HIDDEN.source, 'gu'), '');
  return normalName(stripped.toLowerCase());
}

export type NameCheck = { ok: true; value: string } | { ok: false; pesan: string };

/**
 * A name as it is stored, or why it is refused: `label` names the field in the refusal ("Nama toko
 * berisi karakter tersembunyi ..."). An empty result after normalising is refused as blank.
 */
export function checkName(label: string, text: string): NameCheck {
  const hidden = hiddenCharacter(text);
  if (hidden !== null) {
    return {
      ok: false,
      pesan: `${label} berisi karakter tersembunyi atau pengatur arah teks (${hidden}); ketik ulang tanpa karakter itu`,
    };
  }
  const value = normalName(text);
  if (value === '') return { ok: false, pesan: `${label} wajib diisi` };
  return { ok: true, value };
}
