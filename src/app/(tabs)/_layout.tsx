import { ScaffoldWithNestedNavigation } from '../../router/scaffold_with_nested_navigation';

export default ScaffoldWithNestedNavigation;
