import { useCallback, useEffect, useRef, useState } from 'react';
import { PersistedStore } from './persisted_store';

/**
 * What people typed into the app's long forms (the order form, the registration forms, the product
 * form), kept on the device until the form is sent or the draft discarded ("Buang draf"), so that a
 * reload, an app restart or a lost signal loses nothing. One store holds every form's draft, each under
 * its form's key ("order:produk:12", "daftar-pembeli"). A draft is plain JSON; passwords never go in.
 */

/** One form's draft as kept: JSON values only. */
export type Draft = Readonly<Record<string, unknown>>;

type Drafts = Readonly<Record<string, Draft>>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeDrafts(kept: unknown): Drafts | null {
  if (!isRecord(kept)) return null;
  return Object.fromEntries(
    Object.entries(kept).filter((entry): entry is [string, Draft] => isRecord(entry[1])),
  );
}

export class DraftStore extends PersistedStore<Drafts> {
  private static _instance: DraftStore | undefined;

  static get instance(): DraftStore {
    return (DraftStore._instance ??= new DraftStore());
  }

  private constructor() {
    // A draft kept while the stored ones were being read stays: it is newer than the kept copy.
    super({
      key: 'tarvo.draf',
      initial: {},
      decode: decodeDrafts,
      merge: (kept, current) => ({ ...kept, ...current }),
    });
  }

  get(form: string): Draft | undefined {
    return this.value[form];
  }

  simpan(form: string, draft: Draft): void {
    this.value = { ...this.value, [form]: draft };
  }

  buang(form: string): void {
    if (!Object.hasOwn(this.value, form)) return;
    const { [form]: _dropped, ...rest } = this.value;
    this.value = rest;
  }
}

/** How a form's state becomes its draft and back. */
export interface DraftCodec<T> {
  readonly encode: (value: T) => Draft;
  /** The form's state of a kept draft, over `initial`; null when it is not one (dropped). */
  readonly decode: (draft: Draft, initial: T) => T | null;
}

export interface DraftState<T> {
  readonly value: T;
  readonly set: (next: T | ((current: T) => T)) => void;
  /** Whether a draft of this form is kept (something was typed and not yet sent or discarded). */
  readonly adaDraf: boolean;
  /** Discards the draft and starts the form from `initial` again. */
  readonly buang: () => void;
  /** The form was sent: its draft goes, what is on screen stays. */
  readonly selesai: () => void;
}

function readDraft<T>(form: string | null, initial: T, codec: DraftCodec<T>): T | null {
  const draft = form === null ? undefined : DraftStore.instance.get(form);
  if (draft === undefined) return null;
  try {
    return codec.decode(draft, initial);
  } catch {
    return null;
  }
}

/**
 * A form's state kept as its draft under `form` (none kept when `form` is null). It opens with the kept
 * draft, or `initial`; a draft that is read only after the form opened (a phone's storage is slower than
 * the first frame) fills it when nothing was typed yet.
 */
export function useDraft<T>(form: string | null, initial: T, codec: DraftCodec<T>): DraftState<T> {
  const [value, setValue] = useState<T>(() => readDraft(form, initial, codec) ?? initial);
  const [adaDraf, setAdaDraf] = useState(() => form !== null && DraftStore.instance.get(form) !== undefined);
  const typed = useRef(false);
  const initialRef = useRef(initial);
  const codecRef = useRef(codec);

  useEffect(() => {
    let open = true;
    void DraftStore.instance.restored.then(() => {
      if (!open || typed.current) return;
      const kept = readDraft(form, initialRef.current, codecRef.current);
      if (kept === null) return;
      current.current = kept;
      setValue(kept);
      setAdaDraf(true);
    });
    return () => {
      open = false;
    };
  }, [form]);

  // The newest value, so that a change is kept at once and not inside a state updater (React may run
  // an updater again, which would keep a stale draft after it was discarded).
  const current = useRef(value);
  current.current = value;
  const set = useCallback(
    (next: T | ((current: T) => T)) => {
      typed.current = true;
      const changed = typeof next === 'function' ? (next as (current: T) => T)(current.current) : next;
      current.current = changed;
      setValue(changed);
      if (form === null) return;
      DraftStore.instance.simpan(form, codecRef.current.encode(changed));
      setAdaDraf(true);
    },
    [form],
  );

  const selesai = useCallback(() => {
    if (form !== null) DraftStore.instance.buang(form);
    setAdaDraf(false);
  }, [form]);

  const buang = useCallback(() => {
    selesai();
    typed.current = false;
    current.current = initialRef.current;
    setValue(initialRef.current);
  }, [selesai]);

  return { value, set, adaDraf, buang, selesai };
}
