import { observer } from 'mobx-react-lite';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { AppNetworkImage, Spinner } from '../../../core/ui/AppNetworkImage';
import { ImageMissingIcon } from '../../../core/ui/icons';
import type { SliderItemModel } from '../model';
import './workoutsHome.css';

export const SLIDE_INTERVAL_MS = 4000;
export const SLIDE_ANIMATION_MS = 800;

/** What the carousel reads of the workout controller. */
export interface SliderSource {
  readonly sliderItems: readonly SliderItemModel[];
  readonly isSliderLoading: boolean;
}

/** The workouts tab's image carousel; nothing at all when there are no slides. */
export const HomeSlider = observer(function HomeSlider({ controller }: { controller: SliderSource }) {
  const slides = controller.sliderItems;
  if (slides.length === 0) return controller.isSliderLoading ? <SliderBox /> : null;
  return <Carousel slides={slides} />;
});

function Carousel({ slides }: { slides: readonly SliderItemModel[] }) {
  // A single slide stands still; two or more loop and turn by themselves.
  const turning = slides.length >= 2;
  return (
    <div className="home-slider" data-testid="home-slider">
      <Swiper
        // Loop and autoplay are set up when the carousel starts, so a change of mode starts it anew.
        key={turning ? 'turning' : 'still'}
        className="home-slider__swiper"
        modules={[Autoplay]}
        slidesPerView={1}
        speed={SLIDE_ANIMATION_MS}
        loop={turning}
        allowTouchMove={turning}
        autoplay={turning ? { delay: SLIDE_INTERVAL_MS, disableOnInteraction: false } : false}
      >
        {slides.map((slide, index) => (
          <SwiperSlide key={`${index}-${slide.imageUrl}`} className="home-slider__slide">
            <AppNetworkImage
              className="home-slider__image"
              url={slide.imageUrl}
              width={Infinity}
              height={Infinity}
              fit="cover"
              placeholder={<SliderSpinner />}
              errorWidget={<ImageMissingIcon className="home-slider__missing" />}
            />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

/** Holds the carousel's place while its first slides load. */
function SliderBox() {
  return (
    <div className="home-slider home-slider--box" data-testid="slider-box">
      <SliderSpinner />
    </div>
  );
}

function SliderSpinner() {
  return <Spinner size={22} color="#e31b2d" />;
}
