/*
 * Checks the note flow against a real store: a confirmed note is stored before the page closes,
 * and the order lock turns saving off. Both callbacks write to one events list, so their order can
 * be compared.
 */
import { createAppStore, setDeliveryConfig } from '@/app/store';
import * as session from '@/core/session';
import { createAddNotesFlow } from './addNotesFlow';
import { emptySessionBeforeEach } from '@/testing/emptySessionBeforeEach';

emptySessionBeforeEach();

function setup(notes?: string) {
  const appStore = createAppStore();
  // The place id is there to show that saving a note leaves the other fields alone.
  appStore.dispatch(setDeliveryConfig({ rtrAddNote: 'earlier', rtrPlaceID: 'kept' }));
  const events: string[] = [];
  const flow = createAddNotesFlow({
    notes,
    setDeliveryConfig: (fields) => {
      appStore.dispatch(setDeliveryConfig(fields));
      events.push('config');
    },
    // Reads the store at the moment of closing, so the event proves the note was already written.
    handBack: () => events.push(`back:${appStore.getState().deliveryConfig.rtrAddNote}`),
  });
  return { flow, appStore, events };
}

describe('before an order', () => {
  test.each([
    ['a changed note', 'Gate 3', 'Blue gate, ring twice'],
    ['an emptied field', 'Gate 3', ''],
    ['no note to start with', undefined, 'By the pharmacy'],
  ])('%s is stored, handed to the order screen, and the page closes', (_, start, typed) => {
    const { flow, appStore, events } = setup(start);
    expect(flow.canSave).toBe(true);
    expect(flow.state.get().notes).toBe(start ?? '');
    flow.setNotes(typed);
    flow.confirm();
    expect(appStore.getState().deliveryConfig).toEqual({ rtrAddNote: typed, rtrPlaceID: 'kept' });
    expect(events).toEqual(['config', `back:${typed}`]);
  });
});

describe('during an order', () => {
  test.each([
    [true, false],
    [false, true],
  ])('order lock %p: can save is %p', (lock, canSave) => {
    // Set before setup, because canSave is worked out once, when the flow is created.
    session.setValue(session.SCREEN_STATUS, lock);
    expect(setup('Gate 3').flow.canSave).toBe(canSave);
  });
});
