export { BottomSheet } from '@/ui/bottom-sheet';
