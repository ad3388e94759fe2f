// The backend address lives in the environment, which later test files of this worker share.
const savedEnv = { ...process.env };
afterAll(() => {
  process.env = savedEnv;
});

describe('profile-picture address', () => {
  // Each call loads both modules into a registry of their own after the environment is set, and
  // the address module sees the same http instance that UPDATE_API_TOKEN changes.
  const load = (host: string) => {
    let found: { address: typeof import('./profilePicture'); http: typeof import('@/core/http') } | undefined;
    jest.isolateModules(() => {
      process.env.EXPO_PUBLIC_BACKEND_HOST = host;
      process.env.EXPO_PUBLIC_BACKEND_PORT = '';
      found = { address: require('./profilePicture'), http: require('@/core/http') };
    });
    // isolateModules runs its callback before returning, so the value is set by now, which the
    // type checker cannot tell.
    return found!;
  };

  test.each([null, undefined, ''])('no picture (%p) keeps the default picture key', (picurl) => {
    expect(load('tavi.example').address.profilePictureAddress(picurl)).toBe('default_user_pic');
  });

  test.each([
    ['the start-up bases in English', 'en', 'http://tavi.example/redad/upload/user/a.jpg'],
    ['the start-up bases in Khmer', 'km', 'http://tavi.example/redad/upload/user/a.jpg'],
  ])('%s: the language segment is taken out', (_name, language, expected) => {
    // With "en" the path /redad/en/ splits into "redad" and "en"; dropping the second leaves
    // /redad/ before upload/user/a.jpg.
    const { address, http } = load('tavi.example');
    http.UPDATE_API_TOKEN('token-12345', language);
    expect(http.REDAD_SERVER_NON_API).toBe(`http://tavi.example/redad/${language}/`);
    expect(address.profilePictureAddress('a.jpg')).toBe(expected);
  });

  test('before the bases carry a language, the address is the base and upload/user/', () => {
    // The slash in front of the name is stripped, otherwise the address would hold "user//a.jpg".
    expect(load('tavi.example').address.profilePictureAddress('/a.jpg')).toBe(
      'http://tavi.example/redad/upload/user/a.jpg',
    );
  });

  test('a host name containing "en/" is left whole', () => {
    // Cutting the first "en/" out of the whole address would turn "tavi.garden/" into "tavi.gard".
    const { address, http } = load('tavi.garden');
    http.UPDATE_API_TOKEN('', 'en');
    expect(address.profilePictureAddress('a.jpg')).toBe('http://tavi.garden/redad/upload/user/a.jpg');
  });
});
