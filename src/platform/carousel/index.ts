export {
  CarouselDots,
  PagingCarousel,
  useCarouselProgress,
  type CarouselDotsProps,
  type CarouselProgress,
  type PagingCarouselHandle,
  type PagingCarouselProps,
} from './PagingCarousel';
