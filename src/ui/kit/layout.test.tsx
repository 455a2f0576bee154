/*
 * Renders the logo bare, with a numeric width and through LogoHeader, and checks that the image
 * file stays the same while a number becomes pixels and a string passes through.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLogo, LogoHeader } from './layout';

afterEach(cleanup);

describe('AppLogo', () => {
  it.each<[string, ReactElement, string]>([
    ['without a width: 0.4 of the screen', <AppLogo />, '40vw'],
    ['with a width', <AppLogo width={120} />, '120px'],
    ['inside LogoHeader', <LogoHeader width="30vw" />, '30vw'],
  ])('draws the app logo image %s', (_name, view, width) => {
    render(view);
    const img = screen.getByRole('img', { name: 'Logo' }) as HTMLImageElement;
    // The DOM resolves src to an absolute address, so just its path is compared.
    expect(new URL(img.src).pathname).toBe('/assets/images/logo.png');
    expect(img.style.width).toBe(width);
  });
});
