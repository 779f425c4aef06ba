import type { JsonMap } from '@/app/models/common/model_schema';
import type { AdModel } from '@/app/models/ad/ad_model';

/** What a carousel page links to. The order is fixed: an advertisement's "type" is the index. */
export enum JumpType {
  none,
  link,
  article,
  goods,
  topic,
  combination,
  live,
  circle,
  system,
  message,
  app_route,
  author,
  lottery,
  shop_order,
  health_answer,
  combination_order,
  circle_follow,
  reserved,
  iot,
  card,
  qr_card_pay,
  solar,
  circle_article,
  entrance_activity,
  purchase,
}

/** "JumpType." and the member's name. */
export function jumpTypeText(type: JumpType): string {
  return 'JumpType.' + JumpType[type];
}

/** The member at an advertisement's "type"; a missing or unknown index links to nothing. */
export function jumpTypeAt(index: number | null | undefined): JumpType {
  return index != null && JumpType[index] !== undefined ? (index as JumpType) : JumpType.none;
}

export interface SwiperModelInit {
  url?: string | null;
  videoCover?: string;
  title?: string;
  content?: string;
  type?: JumpType;
  isVideo?: boolean;
}

/** One carousel page, made by the client; a page with an empty content opens nothing. */
export class SwiperModel {
  /** The picture, or the video when `isVideo`: a content-host path or a full address. */
  url?: string | null;
  videoCover: string;
  title: string;
  content: string;
  type: JumpType;
  isVideo: boolean;

  constructor({ url, videoCover = '', title = '', content = '', type = JumpType.none, isVideo = false }: SwiperModelInit = {}) {
    this.url = url;
    this.videoCover = videoCover;
    this.title = title;
    this.content = content;
    this.type = type;
    this.isVideo = isVideo;
  }

  /** The carousel page of an advertisement, as the shop home and the article home show them. */
  static fromAd(ad: AdModel): SwiperModel {
    return new SwiperModel({
      url: ad.image,
      title: ad.title ?? '',
      content: ad.content ?? '',
      type: jumpTypeAt(ad.type),
    });
  }

  /** "type" holds the member itself. */
  toJson(): JsonMap {
    return {
      url: this.url ?? null,
      video_cover: this.videoCover,
      title: this.title,
      content: this.content,
      type: this.type,
      is_video: this.isVideo,
    };
  }
}
