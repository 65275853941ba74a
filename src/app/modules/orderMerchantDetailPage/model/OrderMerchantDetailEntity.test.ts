/*
 * Checks how loosely typed JSON values become the typed fields of the order record, and how they
 * are written back. Most cases parse a short JSON text with the lossless parser first, so a form
 * such as `1.0` reaches the converters as the server would send it.
 */
import { describe, expect, it } from 'vitest';
import {
  OrderMerchantDetailEntity,
  OrderMerchantDetailEntityFromJson,
  OrderMerchantDetailEntityToJson,
} from '@/app/modules/orderMerchantDetailPage/model/OrderMerchantDetailEntity';
import { jsonConvert, type JsonObject } from '@/generated/json/base/json_convert_content';
import { parseJson, stringifyJson } from '@/generated/json/base/lossless';

const detail = (text: string) => OrderMerchantDetailEntityFromJson(parseJson(text) as JsonObject);

describe('OrderMerchantDetailEntity', () => {
  it('is registered with its own converters', () => {
    // Looking the type up by name works because importing the entity's module registers it; the
    // text '5' also shows that an int key accepts digits in quotes.
    const order = jsonConvert.convert({ id: '5' }, 'OrderMerchantDetailEntity');
    expect(order).toBeInstanceOf(OrderMerchantDetailEntity);
    expect(order?.id).toBe(5);
  });

  it.each([
    ['"1"', 1],
    ['1.0', 1],
    ['10', 10],
    ['"paid"', undefined],
  ])('order_status %s converts to %s', (value, expected) => {
    expect(detail(`{"order_status":${value}}`).order_status).toBe(expected);
  });

  it.each([
    ['12', '12'],
    ['12.5', '12.5'],
    ['13800000000', '13800000000'],
  ])('a numeric merchant_phone %s becomes the text %s', (value, expected) => {
    expect(detail(`{"merchant_phone":${value}}`).merchant_phone).toBe(expected);
  });

  // The `any` kind does not normalise: `5.0` inside an object must not come back as `5`.
  it.each([['"2024-01-01 10:00"'], ['1700000000'], ['{"at":5.0}']])('take_at %s is stored and written back unchanged', (value) => {
    const order = detail(`{"take_at":${value}}`);
    expect(stringifyJson(OrderMerchantDetailEntityToJson(order).take_at)).toBe(value);
  });

  it('round trips an order with amounts, the package contents and the countdown', () => {
    const order = detail(
      '{"id":3,"pay_amount":"199.00","goods_amount":199,"goods_list":"[{\\"name\\":\\"Tea\\",\\"price\\":\\"9.9\\"}]",' +
        '"need_count_down":1,"cancel_left_second":"900","merchant_latitude":31.2,"unknown":1}',
    );
    expect(order).toMatchObject({
      pay_amount: 199,
      goods_amount: 199,
      need_count_down: true,
      cancel_left_second: 900,
      merchant_latitude: '31.2',
    });
    const written = order.toJson();
    // The input sets seven known keys, yet all 70 are written; the key `unknown` has no entry in
    // the table and is dropped.
    expect(Object.keys(written)).toHaveLength(70);
    expect(written).not.toHaveProperty('unknown');
    expect(OrderMerchantDetailEntity.fromJson(parseJson(stringifyJson(written)!) as JsonObject)).toEqual(order);
  });
});
