// The profile screen still takes its scrolling frame by this name.
export { FormScreen as AccountLayout } from '@/components/common/FormScreen';
