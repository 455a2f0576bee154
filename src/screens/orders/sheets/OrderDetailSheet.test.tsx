/*
 * Checks the QR square on its own, then the detail sheet around it: when payment is offered, what
 * the texts say and how "Call" reaches the dialler. Components are rendered through renderOrders
 * with orders from the fixture builders, and each case overrides just the fields it is about. The
 * URL launcher is shared state, so the call test installs a fake and the clean-up after every test
 * removes it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderStatus } from '../../../data/models/orderCodes';
import { setUrlLauncher } from '../../../platform/urlLauncher';
import { renderOrders } from '../../../testing/unit/orderScreens';
import { line, order } from '../../../testing/unit/orderFixtures';
import { OrderDetailSheet } from './OrderDetailSheet';
import { OrderQrCode } from './OrderQrCode';
import { resetScreens } from '../../../testing/unit/renderScreen';

afterEach(() => {
  // Without this reset the fake launcher of one test would answer the calls of the next.
  setUrlLauncher(null);
  resetScreens();
});

describe('the QR code', () => {
  it('draws the code in its square, labelled "qr code"', async () => {
    renderOrders(() => <OrderQrCode text="416182" />);
    const square = screen.getByRole('img', { name: 'qr code' });
    // The QR library is loaded lazily and the fallback is empty, so the svg appears some time
    // after the first render.
    await vi.waitFor(() => expect(square.querySelector('svg')).not.toBeNull());
    expect(square.dataset.empty).toBeUndefined();
  });

  // The last case is 3000 one-byte characters, just over the 2953 bytes that canEncodeAsQr
  // accepts.
  it.each([
    ['no code', null],
    ['an empty code', ''],
    ['a code too long for any QR version', 'x'.repeat(3000)],
  ])('%s leaves the empty square', async (_name, text) => {
    renderOrders(() => <OrderQrCode text={text} />);
    const square = screen.getByRole('img', { name: 'qr code' });
    expect(square.dataset.empty).toBe('true');
    expect(square.childElementCount).toBe(0);
  });
});

describe('the detail sheet', () => {
  it.each([
    ['a paid order', { hasPaid: true, orderStatus: OrderStatus.processing }, 'absent'],
    ['an unpaid pending order', { hasPaid: false, orderStatus: OrderStatus.pending }, 'disabled'],
    ['an unpaid declined order', { hasPaid: false, orderStatus: OrderStatus.declined }, 'disabled'],
    ['an unpaid accepted order', { hasPaid: false, orderStatus: OrderStatus.processing }, 'enabled'],
  ] as const)('%s: "Continue to payment" is %s', (_name, fields, expected) => {
    const pay = vi.fn();
    renderOrders(() => <OrderDetailSheet order={order(fields)} onContinueToPayment={pay} />);
    const button = screen.queryByRole('button', { name: 'Continue to payment' }) as HTMLButtonElement | null;
    if (expected === 'absent') {
      expect(button).toBeNull();
      return;
    }
    // Disabled comes from the sheet passing no onTap; the click below proves that the callback
    // stays silent too.
    expect(button!.disabled).toBe(expected === 'disabled');
    fireEvent.click(button!);
    expect(pay).toHaveBeenCalledTimes(expected === 'enabled' ? 1 : 0);
  });

  it('shows the short id, the status word and age, the code, the items with their totals', () => {
    renderOrders(() => (
      <OrderDetailSheet
        order={order({
          id: 'TXC30017XYZ',
          orderStatus: OrderStatus.processing,
          total: 450.2,
          products: [line({ name: 'Momo', price: '120.0', quantity: 2, unit: 'plate' }), line({ name: 'Tea', price: '20.0', weight: 2.7 })],
        })}
        onContinueToPayment={() => {}}
      />
    ));
    const sheet = screen.getByTestId('order-detail-sheet');
    expect(within(sheet).getByText('Order Id: #TXC3001')).toBeTruthy();
    // The age depends on the clock at the time of the run, so only its shape is matched, with a
    // possible minus sign.
    expect(within(sheet).getByText(/^Accepted -?\d+ mins$/)).toBeTruthy();
    expect(within(sheet).getByText('Unknown')).toBeTruthy();
    expect(within(sheet).getByText('Code : 416182')).toBeTruthy();
    expect(within(sheet).getByText('2 Items')).toBeTruthy();
    // 450.2 is rounded up to 451.
    expect(within(sheet).getByText('Rs. 451')).toBeTruthy();
    // Tea costs 20 × 2 × 2.7 = 108.0: the weight is cut to "2 kg" for display only, while the
    // price uses all of it.
    expect(screen.getAllByTestId('detail-line').map((l) => l.textContent)).toEqual(['Momo (x2)1 plateRs. 240.0', 'Tea (x2)2 kgRs. 108.0']);
  });

  it('"Call" dials the seller with digits only; a phone that cannot dial shows nothing', async () => {
    const launcher = { canOpen: vi.fn(async () => true), open: vi.fn(async () => {}) };
    setUrlLauncher(launcher);
    renderOrders(() => <OrderDetailSheet order={order({ phone: '+977 980-0000001' })} onContinueToPayment={() => {}} />);
    // The async act lets the promises behind the tap settle before the launcher is inspected.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Call' })));
    expect(launcher.open).toHaveBeenCalledWith('tel:+9779800000001');
    launcher.canOpen.mockResolvedValue(false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Call' })));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
