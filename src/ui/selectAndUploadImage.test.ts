/*
 * Drives selectAndUploadImage from the sheet's choice through the picker to the form that reaches
 * the server. A case sets mockSheet.choice and mockPicker.next, calls the function, then compares
 * its outcome with what the mocks and the server recorded. That state is shared by the whole file,
 * so beforeEach clears the records and restores a gallery choice and a successful reply. The
 * function under test is loaded only after the server listens, because the port is not known
 * earlier.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { PickResult, UploadPicture } from '@/platform/imagePicker';

// The sheet and the picker are the phone's own screens; what they answer is set per case. The
// upload goes over real HTTP to a local server that reads the multipart form.
const mockSheet = { choice: undefined as number | undefined, requests: [] as unknown[] };
// Jest hoists this call above the imports and lets its factory name outer variables only when they
// begin with "mock". They are read when the sheet is shown, not when the factory runs, so a case
// can still change the choice.
jest.mock('@/platform/actionSheet', () => ({
  showActionSheet: jest.fn(async (request: unknown) => {
    mockSheet.requests.push(request);
    return mockSheet.choice;
  }),
}));
/**
 * The answer is a function, so a rejecting promise comes into being only when the picker is called
 * and awaited, not earlier as an unhandled rejection.
 */
const mockPicker = {
  next: (): Promise<PickResult> => Promise.resolve({ cancelled: true }),
  calls: [] as { source: string; options: object }[],
};
jest.mock('@/platform/imagePicker', () => ({
  pickFromGallery: jest.fn((options: object) => {
    mockPicker.calls.push({ source: 'gallery', options });
    return mockPicker.next();
  }),
  takePhoto: jest.fn((options: object) => {
    mockPicker.calls.push({ source: 'camera', options });
    return mockPicker.next();
  }),
  // The browser's twin sends the picture's bytes; here the bytes are the picture's address.
  asUploadPart: jest.fn(
    async (picture: UploadPicture) =>
      new File([`bytes of ${picture.uri}`], picture.name, { type: picture.type }),
  ),
}));

type Received = {
  url?: string;
  fields: Record<string, string[]>;
  files: { field: string; name: string; type: string; text: string }[];
};
type ReadForm = { entries(): Iterable<[string, string | File]> };
let server: http.Server;
let received: Received[] = [];
let reply = { status: 200, body: '{"error":0,"url":"upload/user/pic.jpg"}' };
let selectAndUploadImage: typeof import('./selectAndUploadImage').selectAndUploadImage;

beforeAll(async () => {
  server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', async () => {
      // Node's own form reader; the app's type declarations know only the phones' FormData.
      const form = (await new Response(Buffer.concat(chunks), {
        headers: { 'content-type': request.headers['content-type'] ?? '' },
      }).formData()) as unknown as ReadForm;
      const entry: Received = { url: request.url, fields: {}, files: [] };
      for (const [field, value] of form.entries()) {
        // A field sent twice would show up as two values in its array instead of one overwriting
        // the other. Files keep the order of the form, which the "multi" case relies on.
        if (typeof value === 'string') (entry.fields[field] ??= []).push(value);
        else entry.files.push({ field, name: value.name, type: value.type, text: await value.text() });
      }
      // Recorded before the reply goes out, so the entry is there once the awaited upload settles.
      received.push(entry);
      response.statusCode = reply.status;
      response.end(reply.body);
    });
  });
  // Port 0 makes the system choose a free port, and address() gives it only once listening has
  // begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.EXPO_PUBLIC_BACKEND_HOST = '127.0.0.1';
  process.env.EXPO_PUBLIC_BACKEND_PORT = String((server.address() as AddressInfo).port);
  // A require here instead of an import at the top: whatever reads the host and port while loading
  // finds them already set.
  selectAndUploadImage = require('./selectAndUploadImage').selectAndUploadImage;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// mockPicker.next is not reset, so a case that gets as far as the picker must set its own answer.
beforeEach(() => {
  received = [];
  reply = { status: 200, body: '{"error":0,"url":"upload/user/pic.jpg"}' };
  mockSheet.requests = [];
  mockSheet.choice = 0;
  mockPicker.calls = [];
});

/**
 * Without a fileName the asset carries null, which makes the upload name fall back to the last
 * part of the uri.
 */
function picks(...assets: { uri: string; type?: string; fileName?: string | null }[]) {
  mockPicker.next = () =>
    Promise.resolve({
      assets: assets.map((a) => ({ uri: a.uri, type: a.type ?? 'image/jpeg', fileName: a.fileName ?? null })),
    });
}

test('empty fields fail at once, before any sheet is shown', async () => {
  await expect(selectAndUploadImage('single', {})).rejects.toEqual({ message: 'error.upload_data' });
  expect(mockSheet.requests).toEqual([]);
});

// The positions matter: the function compares the answer with 0 for gallery, 1 for camera and 2
// for cancel, so reordering the options means changing those constants too.
test('the sheet offers gallery, camera and cancel in words, under its title', async () => {
  mockSheet.choice = 2;
  await selectAndUploadImage('single', { user_id: '7' });
  expect(mockSheet.requests).toEqual([
    {
      title: 'Choose a picture from',
      options: ['Gallery', 'Camera', 'Cancel'],
      cancelButtonIndex: 2,
    },
  ]);
});

test.each([
  ['the cancel choice', 2],
  ['closing the sheet', undefined],
])('%s sends nothing and completes without a result', async (_name, choice) => {
  mockSheet.choice = choice;
  await expect(selectAndUploadImage('single', { user_id: '7' })).resolves.toBeUndefined();
  expect(mockPicker.calls).toEqual([]);
  expect(received).toEqual([]);
});

// In "single" the img field gets the first part itself, not a list. Crop is true here because the
// mode is not "multi" and the third argument asks for it.
test('a single gallery picture is uploaded with the fields and the backend answer comes back', async () => {
  picks({ uri: 'file:///data/cache/IMG_0042.jpg', type: 'image/jpeg', fileName: 'holiday.jpg' });
  const answer = await selectAndUploadImage('single', { user_id: '7', kind: 'profile' }, true);
  expect(answer).toEqual({ error: 0, url: 'upload/user/pic.jpg' });
  expect(mockPicker.calls).toEqual([{ source: 'gallery', options: { multiple: false, crop: true } }]);
  expect(received).toEqual([
    {
      url: '/redad/api/upload_image',
      fields: { user_id: ['7'], kind: ['profile'] },
      files: [
        {
          field: 'img',
          name: 'holiday.jpg',
          type: 'image/jpeg',
          text: 'bytes of file:///data/cache/IMG_0042.jpg',
        },
      ],
    },
  ]);
});

test('"multi" sends every picked picture, named after its path when it has no file name', async () => {
  picks(
    { uri: 'file:///pics/a.png', type: 'image/png' },
    { uri: 'file:///pics/b.jpg', fileName: 'b-named.jpg' },
  );
  await selectAndUploadImage('multi', { user_id: '7' }, true);
  // Several pictures cannot be cropped.
  expect(mockPicker.calls).toEqual([{ source: 'gallery', options: { multiple: true, crop: false } }]);
  expect(received[0].files.map(({ field, name, type }) => ({ field, name, type }))).toEqual([
    { field: 'img', name: 'a.png', type: 'image/png' },
    { field: 'img', name: 'b-named.jpg', type: 'image/jpeg' },
  ]);
});

test.each([
  ['an unknown mode counts as "single"', 'several', { source: 'camera', options: { crop: true } }],
  ['the camera in "single" crops when asked', 'single', { source: 'camera', options: { crop: true } }],
])('%s', async (_name, mode, call) => {
  mockSheet.choice = 1;
  picks({ uri: 'file:///camera/shot.jpg' });
  await selectAndUploadImage(mode, { user_id: '7' }, true);
  expect(mockPicker.calls).toEqual([call]);
  expect(received[0].files).toHaveLength(1);
  expect(received[0].files[0].name).toBe('shot.jpg');
});

// One picker resolves as cancelled and the other rejects, yet both calls resolve with a message:
// trouble before the upload is an answer, not an exception.
test.each([
  [
    'closed without a picture',
    () => Promise.resolve<PickResult>({ cancelled: true }),
    'Image Picker Error: User cancelled image selection',
  ],
  [
    'failing',
    () => Promise.reject({ message: 'Camera permission was not granted' }),
    'Image Picker Error: Camera permission was not granted',
  ],
])('a picker %s completes with its message and uploads nothing', async (_name, next, message) => {
  mockPicker.next = next;
  await expect(selectAndUploadImage('single', { user_id: '7' })).resolves.toEqual({ message });
  expect(received).toEqual([]);
});

// Unlike a picker failure, this one rejects. The text is the standard reason phrase Node sends
// with status 500; the body 'broken' does not appear in it.
test('a failed upload fails with the uploader message', async () => {
  picks({ uri: 'file:///pics/a.jpg' });
  reply = { status: 500, body: 'broken' };
  await expect(selectAndUploadImage('single', { user_id: '7' })).rejects.toEqual({
    message: 'Image Uploader Error: Internal Server Error',
  });
});
