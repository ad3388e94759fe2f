import type { DeliveryConfig } from '@/app/store';
import { getValue, SCREEN_STATUS } from '@/core/session';
import { createScreenState } from '@/core/screenState';

export type AddNotesState = { notes: string };

export type AddNotesDeps = {
  notes?: string;
  setDeliveryConfig: (fields: Partial<DeliveryConfig>) => void;
  /** Closes the page, telling the screen that opened it that the note was confirmed. */
  handBack: () => void;
};

/** True while an order is in progress: the note is shown but cannot be saved. */
export function isOrderInProgress(): boolean {
  return getValue<unknown>(SCREEN_STATUS, false) === true;
}

/** The pickup note: edited before ordering, only shown while an order runs. */
export function createAddNotesFlow(deps: AddNotesDeps) {
  const state = createScreenState<AddNotesState>({ notes: deps.notes ?? '' });

  function setNotes(notes: string): void {
    state.set({ notes });
  }

  function confirm(): void {
    deps.setDeliveryConfig({ rtrAddNote: state.get().notes });
    deps.handBack();
  }

  return { state, setNotes, confirm, canSave: !isOrderInProgress() };
}

export type AddNotesFlow = ReturnType<typeof createAddNotesFlow>;
