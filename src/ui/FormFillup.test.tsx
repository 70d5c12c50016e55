/*
 * Covers the text field's own state against its defaultvalue: what it shows at first, what it
 * reports, and which of the two wins on a later render. The field is found by its label, which is
 * the Title.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import FormFillup from './FormFillup';

const field = () => screen.getByLabelText('Name');

test('starts empty with its placeholder and label when given no defaultvalue', () => {
  render(<FormFillup Title="Name" placeholder="Enter your name" setValue={jest.fn()} />);
  expect(screen.getByText('Name')).toBeTruthy();
  expect(field().props.value).toBe('');
  expect(field().props.placeholder).toBe('Enter your name');
  expect(field().props.contextMenuHidden).toBe(true);
  expect(field().props.autoCapitalize).toBe('sentences');
});

test('reports every change, the empty text included', () => {
  const setValue = jest.fn();
  render(<FormFillup Title="Name" defaultvalue="Ram" setValue={setValue} />);
  fireEvent.changeText(field(), 'Ram B');
  fireEvent.changeText(field(), '');
  expect(setValue.mock.calls).toEqual([['Ram B'], ['']]);
  expect(field().props.value).toBe('');
});

// Walks through both cases in turn: 'typed' survives a render without a default, gives way to
// 'Sita', and 'Sita K' then survives a render with 'Sita' again.
test('a later defaultvalue replaces the text shown; the same one keeps what was typed', () => {
  const setValue = jest.fn();
  const { rerender } = render(<FormFillup Title="Name" setValue={setValue} />);
  fireEvent.changeText(field(), 'typed');
  rerender(<FormFillup Title="Name" setValue={setValue} />);
  expect(field().props.value).toBe('typed');
  rerender(<FormFillup Title="Name" defaultvalue="Sita" setValue={setValue} />);
  expect(field().props.value).toBe('Sita');
  fireEvent.changeText(field(), 'Sita K');
  rerender(<FormFillup Title="Name" defaultvalue="Sita" setValue={setValue} />);
  expect(field().props.value).toBe('Sita K');
  // Only typing is reported; a default that replaces the text does not come back through setValue.
  expect(setValue).not.toHaveBeenCalledWith('Sita');
});
