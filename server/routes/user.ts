/*
 * Moves phone numbers and accounts through their flows, with the state between calls kept in the
 * store. Sign-up takes three calls in order: one notes when a code was sent, the next turns that
 * note into a verified phone, and registering demands the verified phone. A reset takes two calls,
 * with its own note of the pending request. Wrong passwords and codes are counted per phone and
 * purpose, and a success clears that count. The profile, device and address routes work on the
 * signed-in buyer.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { addressProblems, buyerId, issueToken, objectBody, PHONE, requireBuyer, textField, textProblem, type ApiContext, type Json } from '../http';
import type { StandInUser } from '../model';
import { uploadedImageKind } from '../images';
import { codeStillGood, countTry, forgetTries, refuseWhileThrottled } from '../throttle';
import { HttpError } from '../wire';

// Sign-in, sign-up with phone verification, password reset and change, the
// buyer's profile and photo, the first delivery address, devices, version.

function userJson(user: StandInUser) {
  // Built key by key, so the password and the token version stay out of the answer.
  return { full_name: user.fullName, phone: user.phone, image: user.image, is_verified: user.isVerified };
}

/**
 * Both limits are inclusive: 6 and 128 characters pass, 5 and 129 are refused.
 */
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 128;
const MAX_FULL_NAME = 150;

/**
 * The caller names the key for the error, because the field is `password` when registering or
 * resetting but `new_password` when changing it.
 */
function checkNewPassword(key: string, password: string): void {
  if (password.length < MIN_PASSWORD) {
    throw new HttpError(400, { [key]: [`Ensure this field has at least ${MIN_PASSWORD} characters.`] });
  }
  if (password.length > MAX_PASSWORD) {
    throw new HttpError(400, { [key]: [`Ensure this field has no more than ${MAX_PASSWORD} characters.`] });
  }
}

/** A full name as it is kept: trimmed, not blank, bounded, without control or direction characters. */
function checkedFullName(value: string): string {
  // Trimming comes first, so a name of spaces counts as blank and the length limit applies to what
  // is kept.
  const name = value.trim();
  if (name === '') throw new HttpError(400, { full_name: ['This field may not be blank.'] });
  const problem = textProblem(name, { max: MAX_FULL_NAME });
  if (problem) throw new HttpError(400, { full_name: [problem] });
  return name;
}

/** Ends every session of the buyer signed before now. */
function endSessions(user: StandInUser): void {
  // The number only goes up: 0 at sign-up, 1 after the first password change or reset.
  user.tokenVersion += 1;
}

export function userRoutes(context: ApiContext): void {
  const { app, settings, store, log } = context;
  const auth = { preHandler: requireBuyer(context) };
  // The `!` rests on a buyer who passed `auth` being in the store; no route here removes a user.
  const userOf = (request: FastifyRequest): StandInUser => store.users.find((u) => u.id === buyerId(request))!;
  // The UTC day by the store's clock, as YYYY-MM-DD. The daily reset count therefore starts afresh
  // at midnight UTC, which is 05:45 in Nepal.
  const today = () => new Date(store.now()).toISOString().slice(0, 10);

  app.post('/user/login/', async (request, reply) => {
    const body = (request.body ?? {}) as { phone?: unknown; password?: unknown };
    const phone = typeof body.phone === 'string' ? body.phone : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (phone === '' || password === '') {
      return reply.code(400).send({ message: ['Phone and password are required'] });
    }
    // Comes before the password is compared, so during a throttle even the right password does not
    // sign in.
    refuseWhileThrottled(store, 'login', phone);
    const user = store.users.find((u) => u.phone === phone);
    // An unknown phone and a wrong password share one answer, so the message does not tell whether
    // an account exists.
    if (!user || user.password !== password) {
      // Only phone-shaped texts are counted, so junk cannot fill the stand-in's memory.
      if (PHONE.test(phone) || user) countTry(store, 'login', phone);
      return reply.code(400).send({ message: ['Invalid phone number or password'] });
    }
    forgetTries(store, 'login', phone);
    return { access_token: issueToken(context, user.id), message: ['Login Successful'] };
  });

  app.post('/devices/', auth, async (request, reply) => {
    const body = (request.body ?? {}) as { registration_id?: unknown; active?: unknown; type?: unknown };
    if (typeof body.registration_id !== 'string' || body.registration_id === '') {
      return reply.code(400).send({ message: ['registration_id is required'] });
    }
    if (body.type !== 'android' && body.type !== 'ios') {
      return reply.code(400).send({ message: ['type must be "android" or "ios"'] });
    }
    // Keyed by registration id, so registering the same id again, even for another buyer, replaces
    // the earlier entry. Only a real `true` is stored as active; a missing value or the text
    // "true" is stored as false.
    store.devices.set(body.registration_id, { userId: buyerId(request), active: body.active === true, type: body.type });
    return reply.code(201).send({ registration_id: body.registration_id, active: true });
  });

  app.get('/user/getversion/', async () => ({ android_buyer_version: store.androidBuyerVersion }));

  app.post('/user/register/', async (request, reply) => {
    const body = objectBody(request);
    const phone = textField(body, 'phone');
    const password = textField(body, 'password');
    const fullName = checkedFullName(textField(body, 'full_name'));
    if (!PHONE.test(phone)) throw new HttpError(400, { phone: 'Enter a valid phone number.' });
    if (store.users.some((u) => u.phone === phone)) {
      throw new HttpError(400, { phone: 'User with this phone number already exists' });
    }
    // Filled by the verify route, which is why that call must come first and why `isVerified` can
    // start as true.
    if (!store.verifiedPhones.has(phone)) throw new HttpError(400, { phone: 'Phone number is not verified' });
    checkNewPassword('password', password);
    const user: StandInUser = {
      id: store.nextId('user'),
      phone,
      password,
      fullName,
      image: null,
      isVerified: true,
      tokenVersion: 0,
    };
    store.users.push(user);
    return reply.code(201).send({ id: user.id, phone: user.phone, full_name: user.fullName });
  });

  app.post('/user/phone/', async (request) => {
    const phone = textField(objectBody(request), 'phone');
    if (!PHONE.test(phone)) throw new HttpError(400, { phone: ['Enter a valid phone number.'] });
    // An existing account is answered with status 200, so the client has to read the message to
    // tell the cases apart.
    if (store.users.some((u) => u.phone === phone)) {
      return { phone, message: 'User with this phone number already exists' };
    }
    // Returns before the throttle, so a phone that needs no further code uses up no request.
    if (store.verifiedPhones.has(phone)) return { message: 'Phone Verified' };
    // Every SMS sent counts, so a phone cannot be flooded with codes either.
    refuseWhileThrottled(store, 'code-request', phone);
    countTry(store, 'code-request', phone);
    // Only the time of sending is kept per phone; the text to match is `store.verificationCode`.
    // Asking again restarts the time.
    store.pendingCodes.set(phone, store.now());
    return { message: 'Verification code sent' };
  });

  app.post('/user/phone/verify/', async (request) => {
    const body = objectBody(request);
    const code = textField(body, 'verification_code');
    const phone = textField(body, 'phone');
    if (!store.pendingCodes.has(phone) && !store.verifiedPhones.has(phone)) {
      throw new HttpError(400, { message: ['No verification code was sent to this phone'] });
    }
    refuseWhileThrottled(store, 'phone-code', phone);
    // A verified phone skips the expiry test, because its pending entry was deleted on success.
    // Repeating the call with the right code thus succeeds again.
    if (!store.verifiedPhones.has(phone) && !codeStillGood(store, store.pendingCodes.get(phone))) {
      throw new HttpError(400, { verification_code: ['The verification code has expired.'] });
    }
    // Only a wrong code counts as a try; an expired one was refused above without being counted.
    if (code !== store.verificationCode) {
      countTry(store, 'phone-code', phone);
      throw new HttpError(400, { verification_code: ['Invalid verification code.'] });
    }
    forgetTries(store, 'phone-code', phone);
    store.pendingCodes.delete(phone);
    store.verifiedPhones.add(phone);
    return { message: 'Phone Verified' };
  });

  app.post('/user/forget-password/', async (request) => {
    const phone = textField(objectBody(request), 'phone');
    if (!PHONE.test(phone)) throw new HttpError(400, { phone: ['Enter a valid phone number.'] });
    const day = today();
    const seen = store.resetRequests.get(phone);
    // An entry from an earlier day counts as none: after 4 requests yesterday, the first one today
    // gives 1.
    const count = seen && seen.day === day ? seen.count + 1 : 1;
    // Stored before the checks below, so refused requests and phones without an account count too.
    // With a limit of 3, the third request passes and the fourth gets 429.
    store.resetRequests.set(phone, { day, count });
    if (count > settings.resetRequestsPerDay) {
      throw new HttpError(429, { detail: 'Request was throttled. Expected available in 86400 seconds.' });
    }
    if (!store.users.some((u) => u.phone === phone)) {
      throw new HttpError(404, { message: ['User with this phone number does not exist'] });
    }
    store.pendingResets.set(phone, store.now());
    return { message: 'Verification code sent' };
  });

  app.patch('/user/forget-password/', async (request) => {
    const body = objectBody(request);
    const phone = textField(body, 'phone');
    const code = textField(body, 'verification_code');
    const password = textField(body, 'password');
    const user = store.users.find((u) => u.phone === phone);
    if (!user) throw new HttpError(404, { message: ['User with this phone number does not exist'] });
    if (!store.pendingResets.has(phone)) throw new HttpError(400, { message: ['Ask for a reset code first'] });
    refuseWhileThrottled(store, 'reset-code', phone);
    // Judged before the code is compared, so a late code fails even when it is right, and is not
    // counted as a try.
    if (!codeStillGood(store, store.pendingResets.get(phone))) {
      throw new HttpError(400, { verification_code: ['The verification code has expired.'] });
    }
    if (code !== store.verificationCode) {
      countTry(store, 'reset-code', phone);
      throw new HttpError(400, { verification_code: ['Invalid verification code.'] });
    }
    // Runs before anything is changed, so after a password that is too short the buyer can send
    // the same code again with a better one.
    checkNewPassword('password', password);
    user.password = password;
    endSessions(user);
    forgetTries(store, 'reset-code', phone);
    // Ends this request: sending the same code again is answered with the demand to ask for one
    // first.
    store.pendingResets.delete(phone);
    return { message: 'Password reset successfully' };
  });

  app.post('/user/change-password/', auth, async (request) => {
    const body = objectBody(request);
    const current = textField(body, 'password');
    const next = textField(body, 'new_password');
    const confirm = textField(body, 'confirm_password');
    const user = userOf(request);
    if (current !== user.password) throw new HttpError(400, { password: ['Wrong password.'] });
    if (next !== confirm) throw new HttpError(400, { confirm_password: ['Passwords do not match.'] });
    checkNewPassword('new_password', next);
    user.password = next;
    // The version belongs to the user and not to one session, so the session making this request
    // is covered as well.
    endSessions(user);
    return { message: 'Password changed successfully' };
  });

  app.get('/user/current-user', auth, async (request) => userJson(userOf(request)));

  // Multipart with "full_name" and/or an "image" file; an empty form changes nothing.
  app.patch('/user/current-user', auth, async (request) => {
    // The body is read first, then name and image are checked, and only then is the user changed.
    // A refused image therefore leaves the name as it was too.
    const user = userOf(request);
    const fields: Record<string, string> = {};
    const files: { field: string; filename: string; bytes: number; mime: string; data: Buffer }[] = [];
    if (request.isMultipart()) {
      try {
        for await (const part of request.parts()) {
          if (part.type === 'file') {
            // The file has to be read to its end here, or the loop would not reach the parts after
            // it.
            const data = await part.toBuffer();
            files.push({ field: part.fieldname, filename: part.filename, bytes: data.length, mime: part.mimetype, data });
          } else {
            // A text field sent twice keeps its last value, whereas the first file named "image"
            // is the one used below.
            fields[part.fieldname] = String(part.value);
          }
        }
      } catch (error) {
        throw new HttpError(400, { detail: `Multipart form parse error: ${(error as Error).message}` });
      }
    } else if (request.body !== undefined) {
      for (const [key, value] of Object.entries(objectBody(request) as Json)) {
        // Other keys that hold no text are passed over. A JSON body fills no files, so it can
        // change the name but not the photo.
        if (typeof value === 'string') fields[key] = value;
        else if (key === 'full_name') throw new HttpError(400, { full_name: ['Not a valid string.'] });
      }
    }
    // Leaving the name out keeps the old one; sending it blank is an error.
    const fullName = fields.full_name === undefined ? undefined : checkedFullName(fields.full_name);
    const image = files.find((f) => f.field === 'image');
    if (image && image.bytes === 0) throw new HttpError(400, { image: ['The submitted file is empty.'] });
    // The kind comes from the bytes alone; the file name and type that the client sent do not
    // decide it.
    const kind = image ? uploadedImageKind(image.data) : null;
    if (image && !kind) {
      throw new HttpError(400, {
        image: ['Upload a valid image. The file you uploaded was either not an image or a corrupted image.'],
      });
    }
    // Logged once accepted, as JSON bodies are: a refused form may hold anything.
    const entry = log.entryOf(request);
    if (entry) {
      // The log gets the name and size of a file, not its bytes.
      entry.multipart = { fields: { ...fields }, files: files.map(({ field, filename, bytes }) => ({ field, filename, bytes })) };
    }
    if (fullName !== undefined) user.fullName = fullName;
    if (image && kind) {
      // One photo per buyer, under a name nobody can guess; the one it replaces is let go.
      const uploadsAt = `${settings.publicBaseUrl}/media/uploads/`;
      // The prefix limits deletion to photos stored by this route, and cutting it off leaves the
      // key: from ".../media/uploads/ab12.png" remains "ab12.png".
      if (user.image?.startsWith(uploadsAt)) store.uploads.delete(user.image.slice(uploadsAt.length));
      // 16 random bytes make 32 hex digits. A new photo also gets a new address, so a cached old
      // one is not shown in its place.
      const name = `${randomBytes(16).toString('hex')}.${kind.extension}`;
      store.uploads.set(name, { mime: kind.mime, data: image.data });
      user.image = `${uploadsAt}${name}`;
    }
    return userJson(user);
  });

  app.post('/location/create/', auth, async (request, reply) => {
    const body = objectBody(request);
    const keys = ['city', 'place_name', 'landmark', 'lat', 'long'] as const;
    const errors: Record<string, string[]> = {};
    // `user` must be present, but its value is not stored: the location belongs to the signed-in
    // buyer.
    for (const key of [...keys, 'user']) {
      if (!(key in body)) errors[key] = ['This field is required.'];
    }
    for (const key of keys) {
      const value = body[key];
      // Undefined is let through because the loop above has reported it; otherwise this message
      // would replace "required".
      if (value !== null && value !== undefined && typeof value !== 'string') errors[key] = ['Not a valid string.'];
    }
    for (const [key, problem] of Object.entries(addressProblems(body))) errors[key] ??= problem;
    if (Object.keys(errors).length > 0) throw new HttpError(400, errors);
    const text = (key: (typeof keys)[number]) => (typeof body[key] === 'string' ? (body[key] as string) : null);
    const location = {
      id: store.nextId('location'),
      userId: buyerId(request),
      city: text('city'),
      placeName: text('place_name'),
      landmark: text('landmark'),
      lat: text('lat'),
      long: text('long'),
    };
    store.locations.push(location);
    return reply.code(201).send({
      id: location.id,
      city: location.city,
      place_name: location.placeName,
      landmark: location.landmark,
      lat: location.lat,
      long: location.long,
      user: location.userId,
    });
  });
}
