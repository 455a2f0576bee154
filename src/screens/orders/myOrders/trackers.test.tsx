/*
 * Checks how the order tracker paints each status, reading colours from data attributes instead of
 * computed styles. The first table covers the normal path, where green grows with progress; the
 * second covers the two red endings, which have a single label.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { OrderStatus } from '../../../data/models/orderCodes';
import { Colors } from '../../../ui/kit';
import { OrderStatusTracker } from './trackers';

// A tracker left mounted would add its dots to the next case's count.
afterEach(cleanup);

const G = Colors.green500;
const A = Colors.amber;
const R = Colors.red500;

// Three dots but four segments: processing lights two dots and three segments.
it.each([
  [OrderStatus.pending, [G, A, A], [true, false, false, false], ['Pending']],
  [OrderStatus.processing, [G, G, A], [true, true, true, false], ['Pending', 'Processing']],
  [OrderStatus.completed, [G, G, G], [true, true, true, true], ['Pending', 'Processing', 'Delivered']],
])('%s: dots %j, green segments %j, green labels %j', (status, dots, segments, greenLabels) => {
  render(<OrderStatusTracker orderStatus={status} />);
  expect(screen.getAllByTestId('status-dot').map((d) => d.dataset.colour)).toEqual(dots);
  // The attribute holds the text "true" or "false", so it is compared as a string before matching
  // booleans.
  expect(screen.getAllByTestId('track-segment').map((s) => s.dataset.green === 'true')).toEqual(segments);
  const green = [...document.querySelectorAll('.orders-track-label-green')].map((l) => l.textContent);
  expect(green).toEqual(greenLabels);
});

it.each([
  [OrderStatus.declined, 'Declined', 'orders-track-red-end'],
  [OrderStatus.stopped, 'Stopped', 'orders-track-red-middle'],
])('%s: a red track, three red dots and one label "%s"', (status, label, place) => {
  render(<OrderStatusTracker orderStatus={status} />);
  expect(screen.getAllByTestId('status-dot').map((d) => d.dataset.colour)).toEqual([R, R, R]);
  // queryAll returns an empty list where getAll would throw.
  expect(screen.queryAllByTestId('track-segment')).toHaveLength(0);
  const labels = document.querySelector('.orders-track-labels')!;
  expect(labels.textContent).toBe(label);
  expect(labels.classList.contains(place)).toBe(true);
});
