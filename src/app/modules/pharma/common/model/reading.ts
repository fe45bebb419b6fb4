// The reading rules are shared by every feature's records; pharmacy code keeps its old import path.
export * from '@/app/utils/reading';
