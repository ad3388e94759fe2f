/*
 * Exercises the customer account routes over HTTP: notifications, wallet, feedback, picture upload
 * and account deletion. One server and two signed-up customers are made before the tests and
 * shared by them, so read marks, feedback rows and the current picture carry over from one test to
 * the next. Refusals mostly arrive as a JSON answer with a non-zero error, so the tests read that
 * field and then look into the database or the upload folder to see that nothing changed. The
 * upload-limit and deletion tests sign up customers of their own, because they use up a quota or
 * an account.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { startTestServer, type TestServer } from '../testing/testServer';
import { orderEnvelope, placeOrder } from '../testing/testServer';
import { MAX_STORED_SIDE } from './uploadedPicture';

let server: TestServer;
/**
 * The ids are strings here; they go through Number() wherever a test compares them with a database
 * column or calls users.byId.
 */
let me: { token: string; userid: string };
let other: { token: string; userid: string };

/**
 * Only the fields these tests read; the route also returns the page number and each notice's
 * message.
 */
type Page = {
  error: number;
  data: { id: number; src_type_id: number; is_read: number; title: string; create_date: string }[];
  count_data: number;
  max_page: number;
};

before(async () => {
  // The picture tests upload more in a minute than one customer may in an hour.
  server = await startTestServer({ uploadsPerHour: 1000 });
  me = await server.signUp('+85514000001');
  other = await server.signUp('+85514000002');
});
after(() => server.stop());

/**
 * The defaults are evaluated at each call, so they pick up the customer that the before hook signs
 * in later. An empty string passed as the token stays empty, since a default replaces only
 * undefined; the refusal test relies on that.
 */
const news = (page: number, token = me.token, username = me.userid) =>
  server.post<Page>(
    'kelmora/load_client_news2/',
    { username, q: '', isclt: 90, country_id: 'KH', limit: 15, page },
    token,
  );

describe('notifications', () => {
  test('twenty notices come in pages of fifteen, newest first', async () => {
    const first = await news(1);
    // Twenty notices at fifteen a page give Math.ceil(20 / 15) = 2 pages, with 15 on the first.
    // Page two starts at offset 15 and holds the remaining 5.
    assert.deepEqual([first.error, first.count_data, first.max_page, first.data.length], [0, 20, 2, 15]);
    const second = await news(2);
    assert.equal(second.data.length, 5);
    // The set drops repeated ids, so a size of 20 proves that the two pages neither overlap nor
    // skip a notice.
    const ids = new Set([...first.data, ...second.data].map((n) => n.id));
    assert.equal(ids.size, 20);
    // The dates are "YYYY-MM-DD HH:MM:SS" text, which sorts as text in the same order as in time.
    assert.ok(first.data[0].create_date >= first.data[14].create_date);
    // A page past the end (offset 30) is an empty list, not an error.
    assert.equal((await news(3)).data.length, 0);
  });

  test("a notice's time is told in the customer's own time: UTC+7 in Cambodia, UTC+6:30 in Myanmar", async () => {
    const yangon = await server.signUp('+959777000001');
    // Reads the local wall-clock text as if it were UTC. The result is off by the customer's own
    // offset, which the checks below subtract or compare.
    const asUtc = (text: string) => Date.parse(text.replace(' ', 'T') + 'Z');
    const [phnomPenh] = (await news(1)).data;
    // The request still says country_id "KH" for this customer. The route takes the account's own
    // country first, so the time comes out in Myanmar's offset; were the request's country
    // preferred, both times would be equal.
    const [inYangon] = (await news(1, yangon.token, yangon.userid)).data;
    assert.equal(phnomPenh.id, inYangon.id);
    assert.match(phnomPenh.create_date, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The newest notice was written as the server started, moments ago.
    const written = asUtc(phnomPenh.create_date) - 7 * 3_600_000;
    assert.ok(Math.abs(Date.now() - written) < 10 * 60_000, phnomPenh.create_date);
    // Both texts tell the same moment, so they differ by the gap between the offsets: 7:00 less
    // 6:30 is 30 minutes.
    assert.equal(asUtc(phnomPenh.create_date) - asUtc(inYangon.create_date), 30 * 60_000);
  });

  test('a read mark is kept per customer', async () => {
    // Needs a newest notice that this customer has not marked yet; an earlier test that marked it
    // would break the first check.
    const [notice] = (await news(1)).data;
    assert.equal(notice.is_read, 0);
    const marked = await server.post(
      'kelmora/update_notif_read/',
      { src_id: notice.src_type_id, id: notice.id, username: me.userid, q: '', isclt: 90 },
      me.token,
    );
    assert.equal(marked.error, 0);
    assert.equal((await news(1)).data.find((n) => n.id === notice.id)?.is_read, 1);
    // The notice is shared by both customers, while the mark is a row keyed by customer and
    // notice, so the other one still sees it unread.
    assert.equal((await news(1, other.token, other.userid)).data.find((n) => n.id === notice.id)?.is_read, 0);
    // The token is right and only the id is unknown, so this error comes from the notice lookup
    // and not from the access check.
    const unknown = await server.post(
      'kelmora/update_notif_read/',
      { id: 99999, username: me.userid },
      me.token,
    );
    assert.equal(unknown.error, 1);
  });

  test('another customer’s list is refused', async () => {
    // First a valid token that belongs to somebody else, then no token at all: the username in the
    // body grants nothing by itself.
    assert.equal((await news(1, other.token, me.userid)).error, 1);
    assert.equal((await news(1, '', me.userid)).error, 1);
  });
});

describe('wallet and feedback', () => {
  test('the wallet answers a currency code, a space and an amount', async () => {
    const wallet = await server.post(
      '/user/txn',
      { user_id: me.userid, req: 'TXN', city: 'Yangon', country: 'MM' },
      me.token,
    );
    assert.equal(wallet.error, 0);
    // The country in the request picks the currency, so "MM" gives MMK; toFixed(2) accounts for
    // the two decimals.
    assert.match(String(wallet.bal), /^MMK \d+\.\d{2}$/);
    // The app's link begins with a slash, so the address it sends holds a double slash.
    const response = await server.fetch('/redad//user/txn', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${me.token}` },
      body: JSON.stringify({ user_id: me.userid, req: 'TXN', city: 'Phnom Penh', country: 'KH' }),
    });
    assert.match(String(((await response.json()) as { bal: string }).bal), /^KHR /);
    assert.equal((await server.post('/user/txn', { user_id: me.userid, req: 'TXN' }, other.token)).error, 1);
  });

  test('feedback is kept, an empty one too', async () => {
    for (const text of ['The driver was kind', '']) {
      const answer = await server.post(
        'kelmora/send_email',
        { isclt: 90, email_message: text, username: me.userid, clt_src: 2 },
        me.token,
      );
      assert.equal(answer.error, 0);
    }
    // Counted before the refused message below is sent, so the two rows are the ordinary text and
    // the empty one.
    const rows = server.services.db
      .prepare('SELECT message FROM feedback WHERE user_id = ?')
      .all(Number(me.userid));
    assert.equal(rows.length, 2);
    assert.equal(
      (await server.post('kelmora/send_email', { email_message: 'x', username: me.userid }, other.token))
        .error,
      1,
    );
  });
});

/** A real picture of that size: a gradient, so the encoders have something to keep. */
async function picture(width: number, height: number, format: 'jpeg' | 'png' | 'webp'): Promise<Buffer> {
  // The circle's radius is a third of the shorter side, so it fits whatever shape is asked for:
  // 1008 pixels for 4032×3024.
  return sharp({ create: { width, height, channels: 3, background: '#1f7c3c' } })
    .composite([
      {
        input: Buffer.from(
          `<svg width="${width}" height="${height}"><circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 3}" fill="#9d6a1e"/></svg>`,
        ),
      },
    ])
    .toFormat(format)
    .toBuffer();
}

/** A real 1×1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** Headers alone: each names a size, and a browser would have to draw that many pixels. */
const claiming = {
  png(width: number, height: number) {
    // Buffer.from copies, so the shared PNG keeps its real size. In a PNG the width and height are
    // big-endian 32-bit numbers at bytes 16 and 20; the pixel data behind them is left as it was.
    const file = Buffer.from(PNG);
    file.writeUInt32BE(width, 16);
    file.writeUInt32BE(height, 20);
    return file;
  },
  // The frame header holds the height before the width, each as two bytes with the high one first:
  // 30000 becomes 117 and 48, as 117 × 256 + 48 = 30000. No scan data follows, so there is nothing
  // to decode.
  jpeg: (width: number, height: number) =>
    // SOI, a JFIF header, then a frame header (SOF0) with the size, and EOI.
    Buffer.from([
      0xff,
      0xd8,
      0xff,
      0xe0,
      0,
      16,
      0x4a,
      0x46,
      0x49,
      0x46,
      0,
      1,
      1,
      0,
      0,
      1,
      0,
      1,
      0,
      0,
      0xff,
      0xc0,
      0,
      17,
      8,
      height >> 8,
      height & 255,
      width >> 8,
      width & 255,
      3,
      1,
      0x22,
      0,
      2,
      0x11,
      1,
      3,
      0x11,
      1,
      0xff,
      0xd9,
    ]),
  // A WebP extended header stores each side less one in three little-endian bytes, so 16384 is
  // written as 16383. The size at byte 4 leaves out the first eight bytes: 30 − 8 = 22. No image
  // chunk follows.
  webp(width: number, height: number) {
    const file = Buffer.alloc(30);
    file.write('RIFF', 0);
    file.write('WEBPVP8X', 8);
    file.writeUInt32LE(22, 4);
    file.writeUInt32LE(10, 16);
    file.writeUIntLE(width - 1, 24, 3);
    file.writeUIntLE(height - 1, 27, 3);
    return file;
  },
};

describe('picture upload', () => {
  // No Content-Type is set by hand: fetch derives it from the form together with the boundary, and
  // without the boundary the server could not split the form.
  const upload = (form: FormData, token = me.token) =>
    server.fetch('/redad/api/upload_image', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
  // Declares image/jpeg whatever the content is, so callers sending PNG or WebP also show that the
  // declared type does not decide the format.
  const uploadPicture = async (content: Buffer) => {
    const form = new FormData();
    form.append('img', new Blob([new Uint8Array(content)], { type: 'image/jpeg' }), 'photo.jpg');
    return (await (await upload(form)).json()) as { error: number; picurl: string; error_message: string };
  };
  // A function and not a constant, because the describe body runs before the before hook has
  // started the server.
  const folder = () => path.join(server.services.settings.dataDir, 'upload', 'user');
  // The upload route creates the folder when it first stores a picture, so until then a missing
  // folder counts as empty. Sorting makes two listings comparable.
  const storedFiles = () => (existsSync(folder()) ? readdirSync(folder()).sort() : []);
  const storedFile = (name: string) => readFileSync(path.join(folder(), name));

  test('a PNG becomes the customer’s picture and is served back', async () => {
    const form = new FormData();
    form.append('user_id', me.userid);
    form.append(
      'img',
      // The declared type is wrong: the file's own bytes say what it is.
      new Blob([new Uint8Array(PNG)], { type: 'image/jpeg' }),
      '../../evil.jpg',
    );
    const answer = (await (await upload(form)).json()) as { error: number; picurl: string };
    assert.equal(answer.error, 0);
    // The name is built by the server: the customer's id, eight random bytes as 16 hex digits, and
    // the extension of the detected format. Neither the ".jpg" nor the "../../" of the sent name
    // survives.
    assert.match(answer.picurl, /^\d+_[0-9a-f]{16}\.png$/);
    const served = await server.fetch(`/redad/upload/user/${answer.picurl}`);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    // With nosniff a browser keeps to the declared image type instead of guessing another from the
    // content.
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
  });

  test('a page or a script sent as a picture is refused and not stored', async () => {
    const before = server.services.users.byId(Number(me.userid))?.picurl;
    // Markup under image types, a fragment with only the first four bytes of a PNG, and an empty
    // file. The empty one still reaches the picture check, because an empty Buffer is truthy.
    const disguised: [string, BlobPart][] = [
      ['image/png', '<html><script>alert(document.cookie)</script></html>'],
      ['image/jpeg', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'],
      ['image/webp', new Uint8Array([137, 80, 78, 71])],
      ['image/png', new Uint8Array(0)],
    ];
    for (const [type, content] of disguised) {
      const form = new FormData();
      form.append('img', new Blob([content], { type }), 'me.png');
      assert.equal(((await (await upload(form)).json()) as { error: number }).error, 1, type);
    }
    assert.equal(server.services.users.byId(Number(me.userid))?.picurl, before);
  });

  test('a file that is not a picture, or no token, is refused', async () => {
    const text = new FormData();
    text.append('img', new Blob(['hello'], { type: 'text/plain' }), 'a.txt');
    assert.equal(((await (await upload(text)).json()) as { error: number }).error, 1);
    // The route looks for the signed-in customer before it reads the form, so with an empty token
    // the content plays no part.
    const form = new FormData();
    form.append('img', new Blob([new Uint8Array([1])], { type: 'image/png' }), 'a.png');
    assert.equal(((await (await upload(form, '')).json()) as { error: number }).error, 1);
  });

  test('a picture whose header claims more pixels than a browser can draw is refused', async () => {
    const before = server.services.users.byId(Number(me.userid))?.picurl;
    // Each case is a name, a file and the expected error code. The 6000×6000 file claims 36
    // million pixels, above the 25 megapixels the refusal message names, while 4032×3024 claims
    // about 12 million and fails only because nothing can be decoded.
    const cases: [string, Buffer, number][] = [
      ['a 30000×30000 PNG', claiming.png(30000, 30000), 1],
      ['a 30000×30000 JPEG', claiming.jpeg(30000, 30000), 1],
      ['a 16384×16384 WebP', claiming.webp(16384, 16384), 1],
      ['a PNG one pixel high and too wide', claiming.png(8193, 1), 1],
      ['a 6000×6000 JPEG, each side allowed but too many pixels', claiming.jpeg(6000, 6000), 1],
      ['a PNG of no pixels', claiming.png(0, 0), 1],
      // A header that names an ordinary size but has no picture behind it does not decode.
      ['a 12-megapixel JPEG header alone', claiming.jpeg(4032, 3024), 1],
      ['a WebP header alone', claiming.webp(2000, 1000), 1],
    ];
    for (const [name, file, error] of cases) {
      const form = new FormData();
      form.append('img', new Blob([new Uint8Array(file)], { type: 'image/png' }), 'me.png');
      const answer = (await (await upload(form)).json()) as { error: number; error_message: string };
      assert.equal(answer.error, error, name);
      // The name doubles as the assertion message, so a failure tells which file got through or
      // changed the stored picture.
      if (error) assert.equal(server.services.users.byId(Number(me.userid))?.picurl, before, name);
    }
  });

  test('real phone-sized photos are taken, and kept no larger than the app shows them', async () => {
    for (const [width, height, format] of [
      [4032, 3024, 'jpeg'],
      [3000, 4000, 'webp'],
      [640, 480, 'png'],
    ] as const) {
      const answer = await uploadPicture(await picture(width, height, format));
      assert.equal(answer.error, 0, `${width}×${height} ${format}`);
      // Reads the file from disk, so the check covers what was stored and not merely what was
      // answered.
      const kept = await sharp(await storedFile(answer.picurl)).metadata();
      assert.equal(kept.format, format);
      assert.ok(Math.max(kept.width, kept.height) <= MAX_STORED_SIDE, `${kept.width}×${kept.height}`);
      // The shape stays the picture's own.
      assert.ok(Math.abs(kept.width / kept.height - width / height) < 0.01);
    }
  });

  test('what the camera wrote into a photo (where it was taken among it) is not kept', async () => {
    // The position is written as degrees, minutes and seconds, each a fraction: "11/1 33/1 2/1" is
    // 11° 33′ 2″.
    const photo = await sharp(await picture(800, 600, 'jpeg'))
      .withExif({
        IFD0: { Make: 'TaviCam', Model: 'Field 1' },
        IFD3: {
          GPSLatitudeRef: 'N',
          GPSLatitude: '11/1 33/1 2/1',
          GPSLongitudeRef: 'E',
          GPSLongitude: '104/1 55/1 41/1',
        },
      })
      .jpeg()
      .toBuffer();
    // Without this check the test would pass even if the fixture had never carried any metadata.
    assert.ok((await sharp(photo).metadata()).exif, 'the fixture carries its metadata');
    const answer = await uploadPicture(photo);
    assert.equal(answer.error, 0);
    const kept = await storedFile(answer.picurl);
    const meta = await sharp(kept).metadata();
    assert.equal(meta.exif, undefined);
    assert.equal(meta.xmp, undefined);
    // Searches the raw bytes as well, which would find the camera's name even where the metadata
    // reader reports nothing.
    assert.ok(!kept.includes('TaviCam'));
  });

  test('a form with two files, or too many fields, is refused and leaves nothing behind', async () => {
    const before = server.services.users.byId(Number(me.userid))?.picurl;
    const files = storedFiles();
    const two = new FormData();
    two.append(
      'img',
      new Blob([new Uint8Array(await picture(64, 64, 'png'))], { type: 'image/png' }),
      'a.png',
    );
    two.append(
      'img',
      new Blob([new Uint8Array(await picture(64, 64, 'png'))], { type: 'image/png' }),
      'b.png',
    );
    const fields = new FormData();
    // Thirty fields exceed the route's limit of 20, and they come before the picture, so the form
    // is refused over its fields.
    for (let i = 0; i < 30; i += 1) fields.append(`f${i}`, 'x');
    fields.append(
      'img',
      new Blob([new Uint8Array(await picture(64, 64, 'png'))], { type: 'image/png' }),
      'a.png',
    );
    for (const form of [two, fields]) {
      const answer = (await (await upload(form)).json()) as { error: number; error_message: string };
      assert.equal(answer.error, 1);
      // Both overflows share one message, which sets them apart from the "not a picture" refusal
      // that also has error 1.
      assert.match(answer.error_message, /one picture/);
    }
    // The route reads the whole form into memory before it writes, so even the valid first file of
    // the two must leave no trace in the folder.
    assert.deepEqual(storedFiles(), files);
    assert.equal(server.services.users.byId(Number(me.userid))?.picurl, before);
  });

  test('a new picture replaces the previous one, which is removed', async () => {
    const first = await uploadPicture(await picture(100, 100, 'png'));
    const second = await uploadPicture(await picture(120, 100, 'jpeg'));
    // Error codes here are zero or positive, so the sum is zero only when both uploads succeeded.
    assert.equal(first.error + second.error, 0);
    const files = storedFiles();
    assert.ok(files.includes(second.picurl));
    // The route removes the old file only after the new one is written and recorded, and only if
    // its name matches the customer's own pattern.
    assert.ok(!files.includes(first.picurl), 'the previous picture is gone');
    assert.equal((await server.fetch(`/redad/upload/user/${first.picurl}`)).status, 404);
  });

  test('a customer may upload only so many pictures an hour; another customer is not held up', async () => {
    // A separate server, since the shared one allows 1000 uploads an hour and would not reach its
    // limit here.
    const own = await startTestServer({ uploadsPerHour: 2 });
    const one = await own.signUp('+85514000011');
    const two = await own.signUp('+85514000012');
    const send = async (token: string) => {
      const form = new FormData();
      form.append(
        'img',
        new Blob([new Uint8Array(await picture(32, 32, 'png'))], { type: 'image/png' }),
        'a.png',
      );
      return (
        await own.fetch('/redad/api/upload_image', {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}` },
          body: form,
        })
      ).status;
    };
    // The awaits run one after another in this order, which the expected list depends on: the
    // first customer's third upload passes the limit of 2, and the second customer then starts
    // from a fresh count.
    const statuses = [
      await send(one.token),
      await send(one.token),
      await send(one.token),
      await send(two.token),
    ];
    // Stopped before the assertion, so a failed comparison does not leave this server running.
    await own.stop();
    assert.deepEqual(statuses, [200, 200, 429, 200]);
  });

  test('a picture above the size limit is refused', async () => {
    const form = new FormData();
    form.append('img', new Blob([new Uint8Array(6 * 1024 * 1024)], { type: 'image/png' }), 'big.png');
    const response = await upload(form);
    // A file over the size limit is rethrown as a 413, unlike the other form faults, which answer
    // with an error in the body. The body is read only when the status is something else.
    assert.ok(response.status === 413 || ((await response.json()) as { error: number }).error !== 0);
  });
});

describe('deleting an account', () => {
  // A placeholder can stand for a value but not for a table or column name, so those two go into
  // the text; pass only literals for them.
  const count = (table: string, where: string, value: unknown) =>
    (
      server.services.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where} = ?`).get(value) as {
        n: number;
      }
    ).n;

  test("another customer's account cannot be deleted, nor one without a token", async () => {
    const refused = await server.post('user/delete_account', { user_id: other.userid }, me.token);
    assert.equal(refused.error, 1);
    assert.equal((await server.post('user/delete_account', { user_id: me.userid })).error, 1);
    // Both accounts are checked, as either refused request could have removed its target.
    assert.equal(count('users', 'id', Number(other.userid)), 1);
    assert.equal(count('users', 'id', Number(me.userid)), 1);
  });

  test('the customer, their orders, codes and every token go; the number can sign up anew', async () => {
    const hp = '+85514000077';
    const gone = await server.signUp(hp);
    // A second device signed in on the same account.
    await server.post('user/request_sms', { hp, clt_src: 1, country_code: 'KH' });
    // Verifying a fresh code under the same username yields a second token for the same account;
    // the check below makes sure it is not the first one again.
    const second = await server.post<{ api_token: string }>('user/json_verify_user2', {
      hp,
      user_verification: await server.lastCode(hp),
      username: gone.userid,
    });
    assert.notEqual(second.api_token, gone.token);
    const txno = await placeOrder(server, gone.token, orderEnvelope(gone.userid));
    assert.match(txno, /\S/);
    const id = Number(gone.userid);
    // Shows that an order exists beforehand, so the zero count after the deletion means something.
    assert.equal(count('orders', 'user_id', id), 1);

    // One request, sent with the first device's token, must also end the second device's session.
    const deleted = await server.post('user/delete_account', { user_id: gone.userid }, gone.token);
    assert.deepEqual(deleted, { error: 0, error_message: 'Your account has been deleted' });
    // The message and code tables are keyed by phone number rather than customer id, and hold it
    // as digits without the plus sign.
    for (const [table, column, value] of [
      ['users', 'id', id],
      ['tokens', 'user_id', id],
      ['orders', 'user_id', id],
      ['sms_inbox', 'to_hp', '85514000077'],
      ['otp_codes', 'hp', '85514000077'],
    ] as const)
      assert.equal(count(table, column, value), 0, table);
    // Neither device's token opens anything, and the number is unknown again.
    for (const token of [gone.token, second.api_token])
      assert.equal((await news(1, token, gone.userid)).error, 1);
    // A code request now answers as it does for a number with no account, so the deletion reached
    // the sign-in side too.
    const asked = await server.post<{ error: number; error_message: string }>('user/request_sms', {
      hp,
      clt_src: 1,
      country_code: 'KH',
    });
    assert.match(asked.error_message, /not yet registered/);
    // Signed up anew, the number starts empty: nothing of the deleted account comes back.
    const anew = await server.signUp(hp);
    // Should the new account be given the old id, any order left behind would turn up here.
    assert.equal(count('orders', 'user_id', Number(anew.userid)), 0);
  });
});
