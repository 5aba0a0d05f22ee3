/*
 * Checks what the profile controller sends, when it closes the page and what it leaves untouched.
 * The account requests, the dialog and the source sheet are mocked, and `Nav.back` is spied for
 * each test because it shows both that the page closed and which record it returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../core/config/config';
import { ConfigModel } from '../../core/config/config.model';
import { BaseDialog } from '../../core/kit/base-dialog';
import { Nav } from '../../core/routes/navigator';
import { put, resetContainer } from '../../core/state/container';
import { AccountAPI } from '../account.api';
import { CustomerController } from '../customer.controller';
import { CustomerModel } from '../customer.model';
// Loaded up front: the controller's own on-demand import then finds it at once.
import { ImageSourceSheet } from './image-source.sheet';
import { latestBirthday, ProfileController } from './profile.controller';

/**
 * Shared by the tests, so a controller must never change it in place; the last test relies on
 * this.
 */
const ANN = CustomerModel.fromJson({ id: 'c1', token: 't1', name: 'Ann', phone: '79991234567' });

let back: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  back = vi.spyOn(Nav, 'back').mockReturnValue(true);
});
// `Config` is global as well: without its reset the login way set in one test would reach the
// next.
afterEach(() => {
  vi.restoreAllMocks();
  resetContainer();
  Config.reset();
});

describe('the profile', () => {
  it('sends the name trimmed, the e-mail trimmed in lower case, the phone as shown; returns the answer', async () => {
    vi.spyOn(AccountAPI, 'setProfile').mockResolvedValue({ id: 'c1', name: 'Anna' });
    const c = new ProfileController(ANN);
    const birthday = new Date(1990, 4, 2);
    await c.send({
      name: ' Anna ',
      email: ' Ann@Example.COM ',
      phone: '+7 (999) 123-45-67',
      birthday,
      gender: 'female',
    });
    expect(AccountAPI.setProfile).toHaveBeenCalledWith({
      name: 'Anna',
      email: 'ann@example.com',
      phone: '+7 (999) 123-45-67',
      birthday,
      gender: 'female',
    });
    // The first argument of `back` is the page's result. It is built from the server's answer,
    // which is why the mocked answer carries its own name.
    const returned = back.mock.calls[0][0] as CustomerModel;
    expect(returned.name).toBe('Anna');
  });

  it('a failed save keeps the page open', async () => {
    // `null` is how `setProfile` reports a failure.
    vi.spyOn(AccountAPI, 'setProfile').mockResolvedValue(null);
    await new ProfileController(ANN).send({ name: 'A', email: null, phone: null, birthday: null, gender: null });
    expect(back).not.toHaveBeenCalled();
  });

  // The last two columns are whether the phone and the e-mail can be edited; each login way locks
  // its own field and opens the other.
  it.each([
    ['phone', false, true],
    ['email', true, false],
  ] as const)('with the %s way the login field cannot change', (authorization, phone, email) => {
    Config.setForTest(ConfigModel.fromJson({ authorization })!);
    const c = new ProfileController(ANN);
    expect([c.phoneEditable, c.emailEditable]).toEqual([phone, email]);
  });

  it('the newest birthday offered is 6,570 days before today', () => {
    // Months count from 0, so 11 is December. The time of 15:30 must be dropped: if it were kept,
    // the difference would be about 6,569.35 days and round to 6,569. Rounding also absorbs an
    // hour gained or lost to daylight saving.
    const d = latestBirthday(new Date(2026, 11, 26, 15, 30));
    expect(Math.round((new Date(2026, 11, 26).getTime() - d.getTime()) / 86_400_000)).toBe(6570);
  });

  // The last column is used twice, as the number of sign-outs and as the number of times the page
  // closes.
  it.each([
    ['a yes and an unlinked account', true, true, 1],
    ['a yes and a refused unlink', true, false, 0],
    ['a no', false, true, 0],
  ])('deleting the account after %s', async (_, yes, unlinked, signOuts) => {
    vi.spyOn(BaseDialog, 'show').mockResolvedValue(yes);
    vi.spyOn(AccountAPI, 'unlinkCustomer').mockResolvedValue(unlinked);
    // `unlink` finds the session through the container, so one has to be put there; only its
    // `signOut` is replaced.
    const session = put(new CustomerController(), { permanent: true });
    const signOut = vi.spyOn(session, 'signOut').mockResolvedValue();
    await new ProfileController(ANN).unlink();
    // No question and no farewell: the account is gone already.
    expect(signOut.mock.calls).toEqual(Array.from({ length: signOuts }, () => [false]));
    expect(back.mock.calls.length).toBe(signOuts);
  });

  it('a dismissed source sheet uploads nothing', async () => {
    vi.spyOn(ImageSourceSheet, 'show').mockResolvedValue(null);
    const upload = vi.spyOn(AccountAPI, 'uploadAvatar');
    await new ProfileController(ANN).makeAvatar();
    expect(upload).not.toHaveBeenCalled();
  });

  it('a new avatar changes the page copy only', async () => {
    vi.spyOn(ImageSourceSheet, 'show').mockResolvedValue('camera');
    vi.spyOn(AccountAPI, 'uploadAvatar').mockResolvedValue('a-big.jpg');
    const c = new ProfileController(ANN);
    await c.makeAvatar();
    expect(AccountAPI.uploadAvatar).toHaveBeenCalledWith('c1', 'camera');
    // `setData` builds a new model from the old one's JSON, so the page's copy has the picture
    // while the record passed in still has none.
    expect([c.customer.avatar, ANN.avatar]).toEqual(['a-big.jpg', null]);
  });
});
