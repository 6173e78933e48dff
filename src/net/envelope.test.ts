/*
 * Runs an envelope's whole round trip on two small entities, one with a single record as payload
 * and one with a list of them. Reading goes from the raw map through `readFrom` into nested
 * readers, and writing goes back through `toJson`. The last suite puts the same values through the
 * map check, the failure envelope and the success check, so their answers can be compared side by
 * side.
 */
import { describe, expect, it } from 'vitest';
import { asEnvelope, asMap, Envelope, field, isSuccess, JsonRead, type JsonMap } from './envelope';

class Item {
  name: string | null = null;
  tags: string[] = [];
  count: number | null = null;

  static fromJson(json: JsonMap): Item {
    const item = new Item();
    item.name = field(json, 'name', JsonRead.string);
    // An absent or null list becomes an empty one, so `tags` is never null, while `name` and
    // `count` keep null.
    item.tags = field(json, 'tags', JsonRead.listOf(JsonRead.string)) ?? [];
    item.count = field(json, 'count', JsonRead.int);
    return item;
  }

  toJson(): JsonMap {
    return { name: this.name, tags: this.tags, count: this.count };
  }
}

class ItemEntity extends Envelope<Item> {
  static fromJson(json: JsonMap): ItemEntity {
    // `Item.fromJson` can be handed over unbound because it names `Item` itself and does not use
    // `this`.
    return new ItemEntity().readFrom(json, JsonRead.record(Item.fromJson));
  }
}

class ItemListEntity extends Envelope<Item[]> {
  static fromJson(json: JsonMap): ItemListEntity {
    return new ItemListEntity().readFrom(json, JsonRead.listOf(JsonRead.record(Item.fromJson)));
  }
}

const item = (name: string | null, tags: string[] = [], count: number | null = null): Item =>
  Object.assign(new Item(), { name, tags, count });

describe('Envelope', () => {
  it.each([
    { json: { code: 200, msg: 'ok', data: { name: '粥', tags: ['温'], count: 2 } }, code: 200, msg: 'ok', data: item('粥', ['温'], 2) },
    { json: { code: 500, msg: '失败', data: null }, code: 500, msg: '失败', data: undefined },
    { json: {}, code: null, msg: null, data: undefined },
    { json: { data: {} }, code: null, msg: null, data: item(null) },
  ])('reads an object payload from $json', ({ json, code, msg, data }) => {
    const entity = ItemEntity.fromJson(json);
    // An empty object is still a payload: `{ data: {} }` gives an item with its defaults, whereas
    // null leaves `data` undefined.
    expect({ code: entity.code, msg: entity.msg, data: entity.data }).toEqual({ code, msg, data });
  });

  it('reads a list payload element by element, in order', () => {
    const entity = ItemListEntity.fromJson({ code: 200, msg: '', data: [{ name: 'a' }, { name: 'b', count: 1 }] });
    expect(entity.data).toEqual([item('a'), item('b', [], 1)]);
  });

  it.each([
    { json: { code: '200' }, key: 'code' },
    { json: { msg: 5 }, key: 'msg' },
    { json: { data: [1] }, key: 'data' },
    { json: { data: { name: 1 } }, key: 'name' },
    { json: { data: { tags: 'a' } }, key: 'tags' },
    { json: { data: { tags: ['a', 2] } }, key: 'tags[1]' },
    { json: { data: { count: 1.5 } }, key: 'count' },
  ])('throws naming "$key" when $json has a field of another type', ({ json, key }) => {
    // The brackets are escaped because a plain `tags[1]` in a pattern is a character class and
    // would match "tags1" instead of the element's name.
    expect(() => ItemEntity.fromJson(json)).toThrow(new RegExp(`"${key.replace(/[[\]]/g, '\\$&')}" is not`));
  });

  it.each([
    { json: { data: {} }, name: 'an object' },
    { json: { data: [{ name: 'a' }, 'b'] }, name: 'an element that is no object' },
  ])('a list payload throws on $name', ({ json }) => {
    // `{}` fails as no list at all; in the other row element 0 reads well and "b" fails as
    // `data[1]`.
    expect(() => ItemListEntity.fromJson(json)).toThrow(TypeError);
  });

  it('writes every scalar key, null included, and "data" only with a payload', () => {
    expect(ItemEntity.fromJson({}).toJson()).toEqual({ code: null, msg: null });
    // The item spells out all its keys, since `toJson` writes each of them and an omitted one
    // would come back as null or an empty list.
    const json = { code: 200, msg: 'ok', data: [{ name: 'a', tags: ['x'], count: null }] };
    expect(ItemListEntity.fromJson(json).toJson()).toEqual(json);
  });
});

describe('asMap, asEnvelope and isSuccess', () => {
  it.each([
    { value: { code: 200 }, map: { code: 200 }, envelope: { code: 200 }, success: true },
    { value: { code: '200' }, map: { code: '200' }, envelope: { code: '200' }, success: false },
    { value: { code: 201 }, map: { code: 201 }, envelope: { code: 201 }, success: false },
    { value: { code: -1, msg: '连接超时' }, map: { code: -1, msg: '连接超时' }, envelope: { code: -1, msg: '连接超时' }, success: false },
    { value: '维护中', map: undefined, envelope: { code: -1, msg: '维护中' }, success: false },
    { value: [1], map: undefined, envelope: { code: -1, msg: '服务器数据异常!' }, success: false },
    { value: null, map: undefined, envelope: { code: -1, msg: '服务器数据异常!' }, success: false },
  ])('$value', ({ value, map, envelope, success }) => {
    expect(asMap(value)).toEqual(map);
    expect(asEnvelope(value)).toEqual(envelope);
    // The last three values reach `isSuccess` as undefined, which must give false and not throw;
    // "200" fails because the comparison is strict.
    expect(isSuccess(asMap(value))).toBe(success);
  });
});
