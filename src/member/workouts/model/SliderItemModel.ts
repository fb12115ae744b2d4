import { Api } from '../../../core/http/Api';
import { field, readEach, type Json, type JsonMap, type ReadValue } from '../../../core/http/json';

/** One slide of the workouts tab's carousel. */
export interface SliderItemModel {
  /** The full URL; "" when the slide has none. */
  readonly imageUrl: string;
}

export const SliderItemModel = {
  /** Reads one slide; throws `ParseError` for a key of another JSON type. */
  fromJson(json: JsonMap): SliderItemModel {
    field.integer(json, 'id');
    field.text(json, 'title');
    return { imageUrl: Api.image(field.text(json, 'image_url')) ?? '' };
  },
};

/** The slides of a list reply that read and have an image; anything but a list gives none. */
export function readSlides(json: Json | undefined): ReadValue<SliderItemModel[]> {
  const slides = readEach(json, SliderItemModel.fromJson).value;
  return { ok: true, value: slides.filter((slide) => slide.imageUrl !== '') };
}
