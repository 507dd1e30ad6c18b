/*
 * Checks that a toast asked for while the slot is empty is held and then shown once. The slot has
 * no reset, so the test must start before a layer was provided.
 */
import { showToastMessage } from './inApp.web';
import { provideToastLayer } from './layerSlot';

it('shows a toast asked for before the layer arrived, once it has arrived', async () => {
  const shown: unknown[] = [];
  showToastMessage({ type: 'info', text1: 'Avaliação', text2: 'Avalie seu último abastecimento' });
  await Promise.resolve();
  expect(shown).toHaveLength(0);
  provideToastLayer({
    Layer: () => null,
    toast: { show: (o: unknown) => shown.push(o), hide: () => undefined } as never,
  });
  // The held show runs in a promise callback, which finishes before a zero timer fires.
  await new Promise((r) => setTimeout(r, 0));
  expect(shown).toEqual([
    expect.objectContaining({
      type: 'info',
      text1: 'Avaliação',
      text2: 'Avalie seu último abastecimento',
    }),
  ]);
});
