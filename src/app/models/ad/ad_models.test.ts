/*
 * Checks that advertisements survive a JSON round trip, that their numeric type resolves to a
 * `JumpType`, and that they turn into carousel pages. The fixture list feeds both the round trip
 * and the conversion, so its first entry must keep type 7 to match the circle expectation. A
 * gallery item's written form is checked last.
 */
import { describe, expect, it } from 'vitest';
import { fromJsonList } from '@/app/models/common/model_schema';
import { GalleryItemModel } from '@/app/models/gallery_item_model';
import { JumpType, jumpTypeAt, jumpTypeText, SwiperModel } from '@/app/models/swiper_model';
import { adListJson } from './__fixtures__/ad_fixtures';
import { AdModel, Location } from './ad_model';

describe('advertisements', () => {
  it('round-trip unchanged with their position', () => {
    const ads = fromJsonList(AdModel, adListJson);
    expect(ads.map((a) => a.toJson())).toEqual(adListJson);
    // Comparing the JSON alone would not show that the position was read into its own class.
    expect(ads[0].location).toBeInstanceOf(Location);
  });

  it('an ad without a position writes none', () => {
    // Reading skips a null key, and writing leaves out an absent nested object, where an absent
    // scalar would be written as null.
    expect(AdModel.fromJson({ id: '1', location: null }).toJson()).not.toHaveProperty('location');
  });
});

describe('JumpType', () => {
  it('keeps the order the ad "type" indexes', () => {
    expect(JumpType[7]).toBe('circle');
    expect([JumpType.none, JumpType.link, JumpType.goods, JumpType.app_route, JumpType.lottery, JumpType.shop_order, JumpType.purchase]).toEqual([
      0, 1, 3, 10, 12, 13, 24,
    ]);
    // The enum object also holds its reverse number-to-name keys; the filter drops those, so only
    // the names are counted.
    expect(Object.keys(JumpType).filter((k) => Number.isNaN(Number(k)))).toHaveLength(25);
    expect(jumpTypeText(JumpType.circle)).toBe('JumpType.circle');
  });

  it.each([
    [7, JumpType.circle],
    [0, JumpType.none],
    [25, JumpType.none],
    [-1, JumpType.none],
    [null, JumpType.none],
    [undefined, JumpType.none],
  ])('type %s links to %s', (index, type) => {
    expect(jumpTypeAt(index)).toBe(type);
  });
});

describe('SwiperModel', () => {
  it('defaults to a picture page that opens nothing', () => {
    expect(JSON.stringify(new SwiperModel().toJson())).toBe(
      JSON.stringify({ url: null, video_cover: '', title: '', content: '', type: JumpType.none, is_video: false }),
    );
  });

  it('turns an advertisement into a carousel page', () => {
    const page = SwiperModel.fromAd(AdModel.fromJson(adListJson[0]));
    expect(page).toEqual(
      new SwiperModel({ url: '/uploads/ad/61.jpg', title: '原木色小户型餐厅', content: '4410', type: JumpType.circle }),
    );
    // Type 99 lies past the last member and resolves to none, and the missing title and content
    // end up as the defaults.
    expect(SwiperModel.fromAd(new AdModel({ image: 'a.jpg', type: 99 }))).toEqual(new SwiperModel({ url: 'a.jpg' }));
  });
});

it('GalleryItemModel always writes "file_id" as null', () => {
  const item = new GalleryItemModel({ id: 'chat_55001', itemUrl: '/files/chat_image_1.jpg', isVideo: false });
  expect(JSON.stringify(item.toJson())).toBe(
    JSON.stringify({ id: 'chat_55001', file_id: null, item_url: '/files/chat_image_1.jpg', video_cover: null, is_video: false }),
  );
});
