export { InfluencerScreen } from '@/screens/community/InfluencerScreen';
