<?php
// Installs WordPress into the empty database of the private instance and seeds
// it through WordPress's own functions. Arguments: the site's document root and
// the content document written by siteContent.js.
if ($argc !== 3) {
    fwrite(STDERR, "usage: php populate.php DOCUMENT_ROOT CONTENT_JSON\n");
    exit(2);
}
$seed = json_decode(file_get_contents($argv[2]), true, 512, JSON_THROW_ON_ERROR);

define('WP_INSTALLING', true);
require $argv[1] . '/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/upgrade.php';
require_once ABSPATH . 'wp-admin/includes/image.php';

$installed = wp_install('Quorel News', 'admin', 'admin@example.test', true, '', wp_generate_password(24));
wp_set_current_user($installed['user_id']);
// The content's markup is ours and is stored as written.
kses_remove_filters();

// wp_install's sample post, page and privacy draft are not part of this site.
foreach (get_posts(['post_type' => 'any', 'post_status' => 'any', 'numberposts' => -1]) as $sample) {
    wp_delete_post($sample->ID, true);
}

update_option('timezone_string', $seed['timezone']);
update_option('comment_previously_approved', 0);
update_option('comments_notify', 0);
update_option('moderation_notify', 0);
global $wp_rewrite;
$wp_rewrite->set_permalink_structure('/%postname%/');
flush_rewrite_rules();

$now = time();
$local = fn (int $minutes) => wp_date('Y-m-d H:i:s', $now - $minutes * 60);
$gmt = fn (int $minutes) => gmdate('Y-m-d H:i:s', $now - $minutes * 60);
$fail = function ($result, string $what) {
    if (is_wp_error($result) || $result === 0) {
        fwrite(STDERR, "Seeding failed at $what: " . (is_wp_error($result) ? $result->get_error_message() : 'no id') . "\n");
        exit(1);
    }
    return $result;
};

$users = [];
foreach ($seed['authors'] as $author) {
    $users[$author['id']] = $fail(wp_insert_user([
        'user_login' => $author['slug'],
        'user_nicename' => $author['slug'],
        'user_pass' => wp_generate_password(24),
        'user_email' => $author['slug'] . '@example.test',
        'display_name' => $author['name'],
        'description' => $author['description'],
        'role' => 'author',
    ]), 'author ' . $author['name']);
}

$categories = [];
foreach ($seed['categories'] as $category) {
    $term = $fail(wp_insert_term($category['name'], 'category', [
        'slug' => $category['slug'],
        'description' => $category['description'],
    ]), 'category ' . $category['name']);
    $categories[$category['id']] = $term['term_id'];
}

$media = [];
foreach ($seed['images'] as $image) {
    $upload = wp_upload_bits($image['key'] . '.jpg', null, file_get_contents($image['file']));
    if ($upload['error']) {
        fwrite(STDERR, "Seeding failed at image {$image['key']}: {$upload['error']}\n");
        exit(1);
    }
    $id = $fail(wp_insert_attachment([
        'post_title' => ucfirst($image['key']),
        'post_mime_type' => 'image/jpeg',
        'post_status' => 'inherit',
    ], $upload['file'], 0, true), 'image ' . $image['key']);
    update_post_meta($id, '_wp_attachment_image_alt', ucfirst($image['key']));
    wp_update_attachment_metadata($id, wp_generate_attachment_metadata($id, $upload['file']));
    $media[$image['key']] = $id;
}

$posts = [];
foreach ($seed['posts'] as $index => $post) {
    $content = preg_replace_callback('/\{\{image:(\w+)\}\}/', fn ($m) => wp_get_attachment_url($media[$m[1]]), $post['content']);
    $id = $fail(wp_insert_post([
        'post_title' => $post['title'],
        'post_content' => $content,
        'post_status' => 'publish',
        'post_author' => $users[$post['author']],
        'post_date' => $local($post['age']),
        'post_date_gmt' => $gmt($post['age']),
        'post_category' => array_map(fn ($c) => $categories[$c], $post['categories']),
    ], true), 'post ' . $index);
    if ($post['image'] !== null) {
        set_post_thumbnail($id, $media[$post['image']]);
    }
    $posts[$index] = $id;
}
// Links between posts, once every post has its address; not a revision.
global $wpdb;
foreach ($posts as $id) {
    $content = get_post_field('post_content', $id, 'raw');
    $linked = preg_replace_callback('/\{\{post:(\d+)\}\}/', fn ($m) => get_permalink($posts[(int) $m[1]]), $content);
    if ($linked !== $content) {
        $wpdb->update($wpdb->posts, ['post_content' => $linked], ['ID' => $id]);
    }
}

$comments = [];
foreach ($seed['comments'] as $index => $comment) {
    $user = $comment['user'] === 0 ? null : get_userdata($users[$comment['user']]);
    $comments[$index] = $fail(wp_insert_comment([
        'comment_post_ID' => $posts[$comment['post']],
        'comment_parent' => $comment['parent'] === null ? 0 : $comments[$comment['parent']],
        'comment_author' => $comment['name'],
        'comment_author_email' => $user ? $user->user_email : sanitize_title($comment['name']) . '@example.test',
        // As the comment form stores a reader's text.
        'comment_content' => wp_kses_data($comment['text']),
        'comment_date' => $local($comment['age']),
        'comment_date_gmt' => $gmt($comment['age']),
        'comment_approved' => 1,
        'user_id' => $user ? $user->ID : 0,
    ]), 'comment ' . $index);
}

printf("Seeded %d posts, %d categories, %d images, %d comments.\n", count($posts), count($categories), count($media), count($comments));
