// The offline offer list tells the pages above it that it is there, so that the offer's back
// returns to it instead of opening a second one.
import { definePageChannel } from '@/platform/page-channel'

export const offerListChannel = definePageChannel<true>('offer list')
