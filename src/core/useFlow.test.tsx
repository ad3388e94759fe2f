/*
 * Mounts small components around the hook to see when a flow is made and let go. The counter's
 * factory and its dispose write to one array handed in as a prop, so that array shows both the
 * order and the number of calls.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { useFlow } from './useFlow';

function createCounterFlow(deps: { start: number; made: string[] }) {
  deps.made.push(`made from ${deps.start}`);
  return { start: deps.start, dispose: () => void deps.made.push('disposed') };
}

function Counter({ start, made }: { start: number; made: string[] }) {
  const flow = useFlow(createCounterFlow, { start, made });
  return <Text>{flow.start}</Text>;
}

test('a screen keeps the flow of its first render and disposes of it once, when it goes', () => {
  const made: string[] = [];
  render(<Counter start={1} made={made} />);
  // The same array goes in again: a second flow made from 2 would add an entry to it.
  screen.rerender(<Counter start={2} made={made} />);
  expect(screen.getByText('1')).toBeVisible();
  expect(made).toEqual(['made from 1']);
  screen.unmount();
  expect(made).toEqual(['made from 1', 'disposed']);
});

test('a flow without dispose is simply let go', () => {
  function Plain() {
    const flow = useFlow((text: string) => ({ text }), 'plain');
    return <Text>{flow.text}</Text>;
  }
  render(<Plain />);
  expect(screen.getByText('plain')).toBeVisible();
  expect(() => screen.unmount()).not.toThrow();
});
