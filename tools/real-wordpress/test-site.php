<?php
/*
 * Plugin Name: Quorel test site
 * Description: Lets readers comment through the REST API without an account, as the app's forms do.
 */

add_filter('rest_allow_anonymous_comments', '__return_true');

// Tests post several comments a second from 127.0.0.1; the flood guard would refuse all but the first.
remove_action('check_comment_flood', 'check_comment_flood_db', 10);
