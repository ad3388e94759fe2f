import React from 'react';
import { Modal, type ModalProps } from 'react-native';
import { useReducedMotion } from '@/platform/motion/useReducedMotion';

/**
 * React Native's Modal, opened and closed without its fade or slide when the customer asked for
 * less motion. Every layer of the app that animates in is one of these.
 */
export default function MotionModal({ animationType, ...props }: ModalProps) {
  const reduced = useReducedMotion();
  return <Modal {...props} animationType={reduced ? 'none' : animationType} />;
}
