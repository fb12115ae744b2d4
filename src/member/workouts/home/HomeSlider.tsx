import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import { AppNetworkImage, Spinner } from '../../../core/ui/AppNetworkImage';
import { ImageMissingIcon } from '../../../core/ui/Icons';
import { useTabShown } from '../../home/tabShown';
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
  const swiper = useRef<SwiperInstance | null>(null);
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
        onSwiper={(instance) => (swiper.current = instance)}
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
      {turning && <AutoplayGate swiper={swiper} />}
    </div>
  );
}

/**
 * Stops the carousel out of sight (another tab, or a page pushed over this one): its timer would
 * otherwise run every frame for nothing. A part of its own, so a tab switch redraws only this.
 */
function AutoplayGate({ swiper }: { swiper: RefObject<SwiperInstance | null> }) {
  const tabShown = useTabShown();
  const [pageShown, setPageShown] = useState(true);
  useIonViewDidEnter(() => setPageShown(true));
  useIonViewWillLeave(() => setPageShown(false));
  const running = tabShown && pageShown;
  useEffect(() => {
    const autoplay = swiper.current?.autoplay;
    if (!autoplay) return;
    if (running && !autoplay.running) autoplay.start();
    if (!running && autoplay.running) autoplay.stop();
  }, [swiper, running]);
  return null;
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
