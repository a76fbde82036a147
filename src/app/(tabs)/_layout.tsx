/*
 * Wraps the routes of the tab group in the scaffold, which expo-router mounts as their layout.
 */
import { ScaffoldWithNestedNavigation } from '../../features/shell/scaffold_with_nested_navigation';

export default ScaffoldWithNestedNavigation;
