/*
 * Starts one maps server and checks over HTTP what it serves to the offline map style: the glyph
 * ranges, the 404 for other glyph paths, the GeoJSON of place labels, and the compressed forms of
 * glyphs and labels. The glyph test decodes the protobuf answer with a small reader of its own, so
 * it checks the contents as well as the status. The tests share the one server, which is closed
 * after the last of them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PbfReader } from 'pbf';
import { startMaps } from './testServer';

/**
 * `bitmap` is the byte length of the glyph's distance field, not the field itself.
 */
type Glyph = { id: number; width: number; height: number; advance: number; bitmap: number };

/** The glyphs of one range file, read field by field as MapLibre reads them. */
function readGlyphs(data: Uint8Array): { name: string; range: string; glyphs: Glyph[] } {
  // A field number not listed here is left unread, and pbf then skips to the next field.
  const readGlyph = (f: number, glyph: Glyph, q: PbfReader) => {
    if (f === 1) glyph.id = q.readVarint();
    else if (f === 2) glyph.bitmap = q.readBytes().length;
    else if (f === 3) glyph.width = q.readVarint();
    else if (f === 4) glyph.height = q.readVarint();
    else if (f === 7) glyph.advance = q.readVarint();
  };
  type Stack = { name: string; range: string; glyphs: Glyph[] };
  // Each glyph starts from zeros, so a space whose bitmap is absent or empty ends with `bitmap` 0
  // either way.
  const readStack = (field: number, s: Stack, p: PbfReader) => {
    if (field === 1) s.name = p.readString();
    else if (field === 2) s.range = p.readString();
    else if (field === 3)
      s.glyphs.push(p.readMessage(readGlyph, { id: 0, width: 0, height: 0, advance: 0, bitmap: 0 }));
  };
  const stack: Stack = { name: '', range: '', glyphs: [] };
  // Stacks sit in field 1 of the outer message. They are read into the one `stack` object, so a
  // second stack in the file would overwrite the name and range and add its glyphs to the first's.
  new PbfReader(data).readFields((tag, s, pbf) => tag === 1 && pbf.readMessage(readStack, s), stack);
  return stack;
}

describe('offline map files', () => {
  let maps: Awaited<ReturnType<typeof startMaps>>;
  before(async () => {
    maps = await startMaps();
  });
  after(() => maps.close());

  test('glyph ranges of both font stacks: cached for long, each letter with its distance field', async () => {
    for (const stack of ['Noto Sans Regular', 'Noto Sans Bold']) {
      const response = await fetch(`${maps.base}/maps/glyphs/${encodeURIComponent(stack)}/0-255.pbf`);
      assert.equal(response.status, 200);
      // Seven digits of seconds are at least 1000000, about eleven and a half days; the route
      // sends 2592000, which is 30 days.
      assert.match(response.headers.get('cache-control') ?? '', /max-age=\d{7,}/);
      const read = readGlyphs(new Uint8Array(await response.arrayBuffer()));
      assert.equal(read.name, stack);
      assert.equal(read.range, '0-255');
      const a = read.glyphs.find((g) => g.id === 'A'.charCodeAt(0))!;
      // 3 pixels of room on each side of the letter.
      assert.equal(a.bitmap, (a.width + 6) * (a.height + 6));
      assert.ok(a.width > 8 && a.height > 12 && a.advance > 10, JSON.stringify(a));
      assert.ok(
        read.glyphs.some((g) => g.id === 32 && g.advance > 0 && g.bitmap === 0),
        'a space',
      );
    }
  });

  test('anything but a served stack and range answers 404', async () => {
    // 0-511 fails because its ends differ by 511, not 255. 65280-65535 has the right width and a
    // served stack, so only the absence of its file can turn it away. The encoded slashes keep
    // fetch from resolving the dots before it sends the request.
    for (const tail of [
      'Arial%20Regular/0-255.pbf',
      'Noto%20Sans%20Regular/0-511.pbf',
      'Noto%20Sans%20Regular/65280-65535.pbf',
      'Noto%20Sans%20Regular/..%2F..%2Fpackage.json',
      '..%2F..%2Fsrc/0-255.pbf',
    ]) {
      const response = await fetch(`${maps.base}/maps/glyphs/${tail}`);
      assert.equal(response.status, 404, tail);
    }
  });

  test('named places as labelled points', async () => {
    const labels = (await maps.get('/maps/offline/places.geojson')) as {
      features: { properties: { name: string; kind: string }; geometry: { coordinates: number[] } }[];
    };
    const market = labels.features.find((f) => f.properties.name.startsWith('Central Market'))!;
    assert.equal(market.properties.kind, 'market');
    // GeoJSON puts longitude first. Two decimals allow the place to move by roughly a kilometre at
    // most before this fails.
    assert.deepEqual(
      market.geometry.coordinates.map((n) => Math.round(n * 100) / 100),
      [104.92, 11.57],
    );
  });

  test('glyphs and places go out compressed as the browser accepts, the same files once unpacked', async () => {
    const glyphs = `/maps/glyphs/${encodeURIComponent('Noto Sans Regular')}/0-255.pbf`;
    for (const file of [glyphs, '/maps/offline/places.geojson']) {
      const plain = await fetch(maps.base + file, { headers: { 'accept-encoding': 'identity' } });
      assert.equal(plain.headers.get('content-encoding'), null);
      const bytes = Buffer.from(await plain.arrayBuffer());
      // Each pair is what the client accepts and the encoding it must get. In the third, gzip has
      // the default weight 1 and beats br at 0.5; in the last, deflate is not offered, so the file
      // goes out plain.
      for (const [accepted, sent] of [
        ['gzip, deflate, br', 'br'],
        ['gzip', 'gzip'],
        ['br;q=0.5, gzip', 'gzip'],
        ['deflate', null],
      ] as const) {
        const response = await fetch(maps.base + file, { headers: { 'accept-encoding': accepted } });
        assert.equal(response.headers.get('content-encoding'), sent, `${file} for ${accepted}`);
        // The plain answer to `deflate` needs this header too: without it a shared cache could
        // hand one client's encoding to another.
        assert.match(response.headers.get('vary') ?? '', /accept-encoding/i);
        // The header still gives the packed size, as fetch unpacks only the body.
        if (sent) assert.ok(Number(response.headers.get('content-length')) < bytes.length / 2, file);
        assert.deepEqual(Buffer.from(await response.arrayBuffer()), bytes, `${file} for ${accepted}`);
      }
    }
  });
});
