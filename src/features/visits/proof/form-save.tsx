import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { useLatest } from '#/kit/latest';

/**
 * The form of a proof page: each block registers what it hands over, and the page runs them all when it
 * submits. Blocks keep their own values between saves; a save clears nothing.
 */
export interface FormSave {
  /** Adds a block's save; answers the remover. */
  register(save: () => void): () => void;
  /** Runs every block's save in the order they were registered. */
  save(): void;
}

function makeFormSave(): FormSave {
  const saves = new Set<{ run: () => void }>();
  return {
    register(run) {
      const entry = { run };
      saves.add(entry);
      return () => {
        saves.delete(entry);
      };
    },
    save() {
      for (const entry of [...saves]) entry.run();
    },
  };
}

/** The page's form, stable for the page's life. */
export function useFormSave(): FormSave {
  const form = useRef<FormSave | null>(null);
  if (form.current === null) form.current = makeFormSave();
  return form.current;
}

const FormSaveContext = createContext<FormSave | null>(null);

/** Puts the blocks under it into the page's form. */
export function FormSaveScope(props: { form: FormSave; children: ReactNode }) {
  return <FormSaveContext.Provider value={props.form}>{props.children}</FormSaveContext.Provider>;
}

/** Registers a block's save with the form above it (none: the block stands alone and hands nothing over). */
export function useFormField(save: () => void): void {
  const form = useContext(FormSaveContext);
  const latest = useLatest(save);
  useEffect(() => form?.register(() => latest.current()), [form, latest]);
}
