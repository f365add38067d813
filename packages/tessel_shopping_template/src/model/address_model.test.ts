/** @jest-environment node */
import fc from 'fast-check';
import { anAddress, anAddressList } from '../test_support/address_fixtures';
import { without } from '../test_support/catalogue_fixtures';
import { expectParsesOrThrowsReadable, mutated, randomBodies } from '../test_support/order_fixtures';
import {
  AddressData,
  addressModelFromJson,
  createSelectionResult,
  defaultSelectionResult,
  formatAddressLines,
  placeTextToAddressLines,
  readSelectionResult,
} from './address_model';
import { ModelParseError } from './parse';
import { decodeJson } from '../services/json_decode';

describe('AddressData', () => {
  it('reads a full record', () => {
    const address = AddressData.fromJson(anAddress({ isSelected: true }));
    expect(address).toEqual(
      new AddressData('12', '45 Main Road', 'Rondebosch', 'Cape Town', '7700', 'Western Cape', 'D', true, true, true),
    );
  });

  // Null and a missing key both end as the four-letter text "null", neither undefined nor an
  // error, so a record that lacks one of these keys still parses.
  it.each([
    ['an integer', 7, '7'],
    ['a text', '7', '7'],
    ['a boolean', true, 'true'],
    ['a decimal', 2.5, '2.5'],
    ['null', null, 'null'],
    ['absent', undefined, 'null'],
  ])('keeps an identifier or line given as %s as its text form', (_case, value, text) => {
    // The undefined row stands for a missing key, so the key is dropped from the body instead of
    // being set to undefined.
    const body = value === undefined ? without(anAddress(), 'strAddressLine3') : anAddress({ strAddressLine3: value });
    expect(AddressData.fromJson(body).strAddressLine3).toBe(text);
    const id = value === undefined ? without(anAddress(), 'intAutoDeliveryAddressId') : anAddress({ intAutoDeliveryAddressId: value });
    expect(AddressData.fromJson(id).intAutoDeliveryAddressId).toBe(text);
  });

  // Plain number conversion would turn 7.0 into "7", so these rows start from raw JSON and go
  // through decodeJson, whose record of the written form fromJson looks up. The form is not copied
  // digit by digit: -3.00 comes out as "-3.0". The quoted row is already text and passes
  // unchanged.
  it.each([
    ['7.0', '7.0'],
    ['-3.00', '-3.0'],
    ['7', '7'],
    ['7.25', '7.25'],
    ['"7.0"', '7.0'],
  ])('keeps an identifier or line the server wrote as %s as the text %s', (written, text) => {
    // Written by hand because serialising an object would print 7.0 as 7. Each value is inserted
    // bare, so only the row that brings its own quotes becomes a JSON string.
    const entry = `{"intAutoDeliveryAddressId":${written},"strAddressLine1":"1 Long St","strAddressLine2":${written},"strAddressLine3":"",
      "strAddressLine4":${written},"strAddressLine5":null,"addressType":"Delivery"}`;
    const [address] = addressModelFromJson(decodeJson(`{"status":200,"message":"ok","data":[${entry}]}`)).data!;
    expect([address!.intAutoDeliveryAddressId, address!.strAddressLine2, address!.strAddressLine4]).toEqual([text, text, text]);
    // The neighbouring lines keep their usual conversion: text stays as it is, and null becomes
    // "null".
    expect([address!.strAddressLine1, address!.strAddressLine5]).toEqual(['1 Long St', 'null']);
  });

  it('leaves out the optional keys when they are absent or null', () => {
    const bare = without(without(without(without(anAddress(), 'DeliveryAddressIndicator'), 'isSelected'), 'isAllowUpdate'), 'isAllowDelete');
    const nulls = anAddress({ DeliveryAddressIndicator: null, isSelected: null, isAllowUpdate: null, isAllowDelete: null });
    // Inside an array toEqual tells null from undefined, so a null let through by the parser would
    // fail here.
    for (const body of [bare, nulls]) {
      const a = AddressData.fromJson(body);
      expect([a.deliveryAddressIndicator, a.isSelected, a.isAllowUpdate, a.isAllowDelete]).toEqual([undefined, undefined, undefined, undefined]);
    }
  });

  // Unlike the identifier and the lines, these keys are not converted: 1 and "true" are no
  // booleans. The address type must be a text even though AddressData does not keep it.
  it.each([
    ['no "addressType"', without(anAddress(), 'addressType'), 'addressType'],
    ['a number as "addressType"', anAddress({ addressType: 3 }), 'addressType'],
    ['a number as indicator', anAddress({ DeliveryAddressIndicator: 5 }), 'DeliveryAddressIndicator'],
    ['a text as "isSelected"', anAddress({ isSelected: 'true' }), 'isSelected'],
    ['a number as "isAllowUpdate"', anAddress({ isAllowUpdate: 1 }), 'isAllowUpdate'],
    ['a text as "isAllowDelete"', anAddress({ isAllowDelete: '1' }), 'isAllowDelete'],
    ['a list instead of a record', [anAddress()], '(body)'],
  ])('fails with %s', (_case, body, key) => {
    // The message has to begin with the model's name and the quoted key. The parentheses in
    // "(body)", the name used when the record itself has the wrong shape, are escaped so that they
    // match literally.
    expect(() => AddressData.fromJson(body)).toThrow(new RegExp(`^AddressData: "${key.replace(/[()]/g, '\\$&')}"`));
  });
});

describe('addressModelFromJson', () => {
  // An empty list stays an empty list, while missing and null data both give undefined, so a
  // caller can tell "no addresses" from "no data".
  it.each([
    ['two entries', anAddressList([anAddress(), anAddress({ intAutoDeliveryAddressId: 13 })]), ['12', '13']],
    ['no entries', anAddressList([]), []],
    ['no data', without(anAddressList([]), 'data'), undefined],
    ['null data', anAddressList([], { data: null }), undefined],
  ])('reads %s', (_case, body, ids) => {
    const model = addressModelFromJson(body);
    expect(model.status).toBe(200);
    expect(model.data?.map((a) => a.intAutoDeliveryAddressId)).toEqual(ids);
  });

  // One bad entry rejects the whole list instead of being skipped. The answer's own schema accepts
  // entries of unknown shape, so the first two rows fail later, when each entry goes through
  // AddressData.fromJson.
  it.each([
    ['an entry without "addressType"', anAddressList([anAddress(), without(anAddress(), 'addressType')])],
    ['an entry that is not an object', { ...anAddressList([]), data: [anAddress(), 'x'] }],
    ['an object as data', anAddressList([], { data: anAddress() })],
    ['no status', without(anAddressList([]), 'status')],
    ['a text status', anAddressList([], { status: '200' })],
    ['a decimal status', anAddressList([], { status: 200.5 })],
    ['no message', without(anAddressList([]), 'message')],
    ['a number as message', anAddressList([], { message: 1 })],
  ])('fails the whole answer with %s', (_case, body) => {
    expect(() => addressModelFromJson(body)).toThrow(ModelParseError);
  });

  it('parses random bodies or fails readably', () => {
    // Mixes arbitrary JSON with lists of up to three altered address records, so inputs close to a
    // valid entry are tried as well as unrelated ones.
    expectParsesOrThrowsReadable(
      addressModelFromJson,
      randomBodies(fc.oneof(fc.jsonValue(), fc.array(mutated(anAddress()), { maxLength: 3 }))),
    );
  });
});

describe('formatted address', () => {
  it.each([
    ['every line', ['1 Long St', 'Gardens', 'Cape Town', '8001', 'WC'], '1 Long St, Gardens, Cape Town, 8001, WC'],
    ['empty lines left out', ['1 Long St', '', 'Cape Town', '', ''], '1 Long St, Cape Town'],
    ['an empty line 1 kept', ['', 'Gardens', '', '', ''], ', Gardens'],
    ['blank and "null" lines shown', ['1 Long St', ' ', 'null', '', ''], '1 Long St,  , null'],
  ])('joins %s', (_case, lines, text) => {
    expect(formatAddressLines(lines)).toBe(text);
  });

  it('is the record’s own formatted text', () => {
    expect(AddressData.fromJson(anAddress({ strAddressLine2: '', strAddressLine4: '' })).formattedAddress).toBe(
      '45 Main Road, Cape Town, Western Cape',
    );
  });
});

describe('placeTextToAddressLines', () => {
  it.each([
    ['one part', 'Somewhere', ['Somewhere', '', '', '', '']],
    ['the empty text', '', ['', '', '', '', '']],
    ['three parts with blanks', ' 1 Long St ,Gardens,  Cape Town ', ['1 Long St', 'Gardens', 'Cape Town', '', '']],
    ['five parts', 'a, b, c, d, e', ['a', 'b', 'c', 'd', 'e']],
    ['six parts', 'Unit 4, 12 Kloof St, Gardens, Cape Town, 8001, South Africa', ['Unit 4, 12 Kloof St', 'Gardens', 'Cape Town', '8001', 'South Africa']],
    ['seven parts', 'a, b, c, d, e, f, g', ['a, b, c', 'd', 'e', 'f', 'g']],
    ['eight parts', ' 1,2,3,4,5,6,7,8 ', ['1,2,3,4', '5', '6', '7', '8']],
  ])('splits %s', (_case, text, lines) => {
    expect(placeTextToAddressLines(text)).toEqual(lines);
  });

  it('always gives five trimmed lines that keep every character but the separating commas and blanks', () => {
    fc.assert(
      fc.property(fc.array(fc.string(), { maxLength: 10 }), (parts) => {
        // Generated parts may hold commas themselves, so the text can split into more pieces than
        // the array has.
        const lines = placeTextToAddressLines(parts.join(','));
        expect(lines).toHaveLength(5);
        for (const line of lines) expect(line).toBe(line.trim());
        // Trimming and splitting may lose blanks and commas, so both sides are compared without
        // them; any other character lost, added or moved still shows.
        const squeeze = (s: string) => s.replace(/[\s,]/g, '');
        expect(squeeze(lines.join(''))).toBe(squeeze(parts.join('')));
      }),
    );
  });
});

describe('selection result text', () => {
  // The tag has to lead the text. After "CREATE<->" the rest is taken whole, so separators or
  // another tag inside it stay part of the place text. "DEFAULT<->45<->" splits into three parts,
  // and its empty last part is read as no indicator.
  it.each([
    ['"DEFAULT<->45<->B"', 'DEFAULT<->45<->B', { kind: 'DEFAULT', addressId: '45', addressIndicator: 'B' }],
    ['a listed address without indicator', 'DEFAULT<->45<->', { kind: 'DEFAULT', addressId: '45', addressIndicator: undefined }],
    ['a place text', 'CREATE<->1 Long St, Cape Town', { kind: 'CREATE', placeText: '1 Long St, Cape Town' }],
    ['a place text that holds the separator', 'CREATE<->A<->B', { kind: 'CREATE', placeText: 'A<->B' }],
    ['a place text that holds the other tag', 'CREATE<->DEFAULT<->5<->D', { kind: 'CREATE', placeText: 'DEFAULT<->5<->D' }],
    ['no result', undefined, undefined],
    ['another text', 'CANCEL', undefined],
    ['a value that is not text', true, undefined],
  ])('reads %s', (_case, text, selection) => {
    expect(readSelectionResult(text)).toEqual(selection);
  });

  it('writes the texts the sheet closes with', () => {
    expect(defaultSelectionResult(AddressData.fromJson(anAddress({ intAutoDeliveryAddressId: 45, DeliveryAddressIndicator: 'B' })))).toBe(
      'DEFAULT<->45<->B',
    );
    // A plain object is enough here, because the function needs just the identifier and the
    // indicator.
    expect(defaultSelectionResult({ intAutoDeliveryAddressId: '9', deliveryAddressIndicator: undefined })).toBe('DEFAULT<->9<->');
    expect(createSelectionResult('a, b')).toBe('CREATE<->a, b');
  });

  it('reads back what it wrote', () => {
    // The identifier and indicator are found by splitting, so a separator inside one would shift
    // the parts: "a<->b" would read back as identifier "a" with indicator "b". The empty text is
    // excluded because an empty indicator comes back as undefined.
    const part = fc.string().filter((s) => !s.includes('<->') && !s.includes('<') && s !== '');
    fc.assert(
      fc.property(fc.string(), part, fc.option(part, { nil: undefined }), (placeText, addressId, addressIndicator) => {
        // The place text needs no such filter, since it is cut off by the length of the tag and
        // not by splitting.
        expect(readSelectionResult(createSelectionResult(placeText))).toEqual({ kind: 'CREATE', placeText });
        expect(readSelectionResult(defaultSelectionResult({ intAutoDeliveryAddressId: addressId, deliveryAddressIndicator: addressIndicator }))).toEqual({
          kind: 'DEFAULT',
          addressId,
          addressIndicator,
        });
      }),
    );
  });
});
