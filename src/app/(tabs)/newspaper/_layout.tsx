/*
 * Lays out the newspaper tab's screens as a branch stack.
 */
import { BranchStack, branchStackSettings } from '../../../router/branch_stack';

/**
 * expo-router reads a layout's settings from an export of exactly this name.
 */
export const unstable_settings = branchStackSettings;

export default BranchStack;
