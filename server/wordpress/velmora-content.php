<?php
/**
 * Plugin Name: Velmora content server
 * Description: What the Velmora app needs of WordPress: its post types with their meta in the REST interface, Basic sign-in with the login password or a teacher's class code, account creation as a subscriber, the meta filter, pages of up to 1000 posts, and each user's own results, orders and user_data.
 * Version: 1.0.0
 *
 * A must-use plugin: copy this file and the folder velmora-content/ beside it into
 * wp-content/mu-plugins/.
 */

defined( 'ABSPATH' ) || exit;

require __DIR__ . '/velmora-content/plugin.php';
