import { Api } from '../../../core/http/Api';
import { isJsonMap, type Json, type JsonMap } from '../../../core/http/json';
import { field, isInteger, isText, ParseError } from './read';

/** One slide of the workouts tab's carousel. */
export interface SliderItemModel {
  /** The full URL; "" when the slide has none. */
  readonly imageUrl: string;
}

export const SliderItemModel = {
  /** Reads one slide; throws `ParseError` for a key of another JSON type. */
  fromJson(json: JsonMap): SliderItemModel {
    field(json, 'id', isInteger);
    field(json, 'title', isText);
    return { imageUrl: Api.image(field(json, 'image_url', isText)) ?? '' };
  },

  /** The slides of a list reply that read and have an image; anything but a list gives none. */
  listFrom(json: Json | undefined): SliderItemModel[] {
    if (!Array.isArray(json)) return [];
    return json.flatMap((item) => {
      if (!isJsonMap(item)) return [];
      try {
        const slide = SliderItemModel.fromJson(item);
        return slide.imageUrl === '' ? [] : [slide];
      } catch (error) {
        if (error instanceof ParseError) return [];
        throw error;
      }
    });
  },
};
